// The check-in page's drawn sections: the ring with the counter, the streak strip, the banners
// and the tasks. Their rules are in checkIn.ts; taps go back to the page.
import styled from '../../../services/styled';
import { translate } from '../../../localization/translate';
import type { CheckInDay, CheckInTask, PromotionBanner } from '../../../services/answers/checkin';
import { rewriteImageHost } from '../../../services/helpers';
import { Icon, LazyBackgroundImage } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { Text } from '../../../ui/Text';
import checkMark from './assets/check.svg';
import coinIcon from './assets/coin.svg';
import { streakCells, taskReward, taskSectionHeight } from './checkIn';

/**
 * Measured in units of the 100 by 100 view box, not in pixels, so the line scales with the ring.
 */
const STROKE = 8;
/**
 * A stroke is centred on its path, so half its width is taken off the radius: 50 - 4 = 46. The
 * outer edge then just touches the view box; a radius of 50 would have the outer half cut off.
 */
const R = 50 - STROKE / 2;
const CIRCUMFERENCE = 2 * Math.PI * R;
/**
 * The visible part of the circle. The circumference is about 289.03, so a full ring is about
 * 216.77 long and the remaining quarter is the gap.
 */
const ARC = 0.75 * CIRCUMFERENCE;

/** Three quarters of a circle with its gap facing down, filled to `value` percent. */
export function CoinRing({ value }: { value: number }) {
  // The value is clamped first, so 120 fills the ring no further than 100 and a negative value
  // leaves it empty. A value of 50 gives a dash of about 108.38.
  const filled = (ARC * Math.max(0, Math.min(100, value))) / 100;
  // Each circle is one dash followed by a gap as long as the whole circumference, so the pattern
  // cannot start again within the circle. The filled path is left out at zero because round caps
  // would draw a dot even for a dash without length. `data-value` carries the value before
  // clamping.
  return (
    <svg className="coin-ring" viewBox="0 0 100 100" aria-hidden="true" data-value={value}>
      {/* From the lower left, clockwise: a quarter turn past the bottom plus an eighth. */}
      <g transform="rotate(135 50 50)" fill="none" strokeWidth={STROKE} strokeLinecap="round">
        <circle cx="50" cy="50" r={R} stroke="#161616" strokeDasharray={`${ARC} ${CIRCUMFERENCE}`} />
        {filled > 0 && <circle className="coin-ring-path" cx="50" cy="50" r={R} stroke="#FFA600" strokeDasharray={`${filled} ${CIRCUMFERENCE}`} />}
      </g>
    </svg>
  );
}

/**
 * The drawing and the texts fill the same square. `.inside` must follow the svg in the markup so
 * that it lies on top and the counter button gets the taps. The negative margin is half the width,
 * which centres the ring; change the two together.
 */
const Ring = styled.div`
  position: absolute;
  top: 0.68rem;
  left: 50%;
  width: 3rem;
  height: 3rem;
  margin-left: -1.5rem;
  svg {
    position: absolute;
    inset: 0;
  }
  .inside {
    position: absolute;
    inset: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: 0.06rem;
  }
  .counter {
    display: flex;
    align-items: center;
    gap: 0.06rem;
    background: none;
    color: #fff;
  }
`;

/**
 * The number and the ring's fill are separate inputs: `ringValue` is a percentage worked out by
 * the caller, and nothing here derives it from `coins`.
 */
export function CoinBlock({ coins, ringValue, onCounter }: { coins: number; ringValue: number; onCounter: () => void }) {
  return (
    <Ring>
      <CoinRing value={ringValue} />
      <div className="inside">
        <Text level={1} color="darkPrimary">
          {translate('My Coins')}
        </Text>
        <button type="button" className="coin-counter counter" onClick={onCounter}>
          <Icon src={coinIcon} size={32} alt="" />
          <Text level={8} bold color="darkPrimary" className="coin-balance">
            {coins}
          </Text>
          <Text level={3} color="darkPrimary">
            {'>'}
          </Text>
        </button>
      </div>
    </Ring>
  );
}

const Strip = styled.ol`
  display: flex;
  justify-content: space-between;
  margin: 0;
  padding: 0 0 0.08rem;
  list-style: none;
  border-bottom: 1px solid #b49067;
  li {
    position: relative;
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 0.04rem;
    min-width: 0.36rem;
  }
  .mark {
    position: absolute;
    top: 0;
    right: 0;
  }
`;

/**
 * `now` is passed in and not read from the clock here, so the labels and highlight depend only on
 * the props. Each day sits in its own ItemBoundary, named by its position counted from one.
 */
export function StreakStrip({ days, streak, now }: { days: readonly CheckInDay[]; streak: number; now: number }) {
  // Cells and days are matched by index, so `streakCells` has to return at least one cell for each
  // day; a shorter result would make `cells[k].checked` throw. In the markup, `|| undefined` drops
  // the highlight attribute altogether, since a false data attribute would be written out as
  // "false".
  const cells = streakCells(days.length, streak, now);
  return (
    <Strip className="streak-strip">
      {days.map((day, k) => (
        <li key={k} className={cells[k].checked ? 'streak-day checked' : 'streak-day'} data-highlighted={cells[k].highlighted || undefined}>
          <ItemBoundary name={`streak day ${k + 1}`}>
            <Icon src={day.icon || day.img} size={32} alt="" />
            <Text level={6} nowrap color={cells[k].highlighted ? 'emphatic' : '#9D978B'} className="day-label">
              {cells[k].label}
            </Text>
            {cells[k].checked && (
              <span className="mark">
                <Icon src={checkMark} size={12} alt="" />
              </span>
            )}
          </ItemBoundary>
        </li>
      ))}
    </Strip>
  );
}

const BannerRow = styled.div`
  display: flex;
  justify-content: space-between;
  gap: 0.08rem;
  padding: 0.12rem 0.16rem;
  .banner {
    display: block;
    width: 1.76rem;
    height: 0.9rem;
    padding: 0;
    overflow: hidden;
    border-radius: 0.08rem;
    background: #f5f5f5;
  }
`;

/**
 * A banner needs a link, a picture and a name to be drawn; one with a blank among them is skipped.
 * The key and boundary name keep the index from the full list, so skipped entries leave gaps in
 * the numbering. The link is only tested for presence here, and the whole banner is handed to
 * `onTap`.
 */
export function Banners({ banners, onTap }: { banners: readonly PromotionBanner[]; onTap: (banner: PromotionBanner) => void }) {
  return (
    <BannerRow className="checkin-banners">
      {banners.map((b, i) =>
        b.url && b.img && b.name ? (
          <ItemBoundary key={i} name={`check-in banner ${i}`}>
            <button type="button" className="banner" data-banner={b.name} aria-label={b.name} onClick={() => onTap(b)}>
              <LazyBackgroundImage src={rewriteImageHost(b.img)} />
            </button>
          </ItemBoundary>
        ) : null,
      )}
    </BannerRow>
  );
}

/**
 * `min-width: 0` on the words lets them shrink below their text's natural width. Without it a long
 * one-line subtitle would push the status badge out of the row.
 */
const Tasks = styled.section`
  padding: 0.16rem;
  .task {
    display: flex;
    align-items: center;
    gap: 0.1rem;
    width: 100%;
    min-height: 0.54rem;
    padding: 0.06rem 0;
    text-align: start;
    background: none;
  }
  .words {
    flex: 1;
    min-width: 0;
  }
  .status {
    display: flex;
    align-items: center;
    gap: 0.04rem;
    padding: 0.02rem 0.08rem;
    border: 1px solid #ff5300;
    border-radius: 0.12rem;
  }
  .done {
    border-color: #b2b2b2;
  }
`;

/**
 * Completed tasks stay tappable and reach `onTap` like the others, so the caller decides what such
 * a tap does. Only the badge changes, from the reward to a grey "Completed". The reward is set
 * left to right so the plus sign stays in front of the number in Arabic.
 */
export function TaskList({ tasks, storedCount, onTap }: { tasks: readonly CheckInTask[]; storedCount: number; onTap: (task: CheckInTask) => void }) {
  // While the list is empty, the stored count reserves the height, so the content below does not
  // jump when the tasks arrive. Once there are tasks, their own number counts. A height of 0 sets
  // no minimum at all.
  const height = taskSectionHeight(tasks.length || storedCount);
  return (
    <Tasks className="checkin-tasks" style={{ minHeight: height ? `${height.toFixed(2)}rem` : undefined }}>
      <Text role="heading" aria-level={2} level={2} bold color="emphatic">
        {translate('More Coins To Be Collected')}
      </Text>
      {tasks.map((task, i) => (
        <ItemBoundary key={i} name={`check-in task ${task.activity ?? i}`}>
          <button type="button" className="task" data-activity={task.activity} data-completed={task.completed || undefined} onClick={() => onTap(task)}>
            <Icon src={task.icon} size={28} alt="" />
            <span className="words">
              <Text level={1} bold color="emphatic">
                {task.title}
              </Text>
              <Text level={0} color="secondary" oneLine>
                {task.subTitle}
              </Text>
            </span>
            {task.completed ? (
              <span className="status done">
                <Text level={0} color="#B2B2B2">
                  {translate('Completed')}
                </Text>
              </span>
            ) : (
              <span className="status">
                <Icon src={coinIcon} size={16} alt="" />
                <Text level={0} color="#FF5300" className="reward" dir="ltr">
                  {`+${taskReward(task)}`}
                </Text>
              </span>
            )}
          </button>
        </ItemBoundary>
      ))}
    </Tasks>
  );
}
