/*
 * Draws a package's shipping events as a vertical timeline, one block per status, with a line
 * joining each marker to the next. `groupEvents` turns the server's oldest-first list into groups,
 * each drawn as a header row with an icon followed by one row per event with a dot. `Segment`
 * draws each row's piece of the line and reaches into the row after it, so its offsets depend on
 * the sizes set in `Row`. One `translated` flag switches the text of every event together.
 */
import { useState } from 'react';
import styled from '../../../services/styled';
import type { LogisticsEvent } from '../../../services/apiTypes';
import { formatDateTime } from '../../../services/helpers';
import { translate } from '../../../localization/translate';
import { Icon } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { ownLtrRun } from '../../../ui/LtrRun';
import { Text } from '../../../ui/Text';
import shippingIcon from './assets/shippingIcon.svg';
import { everyEventTranslated, groupEvents } from './logistics';
import { STATUS_GREEN, STATUS_GREY } from './statusWidgets';

// Where a row's marker starts and ends: the line runs from one marker to the next.
const DOT_TOP = '.06rem';
/**
 * The dot's top margin plus its height in `Row`: .06 + .04 = .1rem. A change to either has to be
 * repeated here, or the line will overlap the dot or start away from it.
 */
const DOT_END = '.1rem';
/**
 * Matches the 16-unit status icon at the top of the header row's rail, so it has to follow that
 * icon's `size`.
 */
const ICON_END = '.16rem';
// The small gap the line keeps from a status icon.
const ICON_GAP = '.02rem';

/**
 * The line is centred by hand: with a rail of 0.16rem and a line of 0.01rem, (0.16 - 0.01) / 2
 * gives the `left` of 0.075rem.
 */
const Row = styled.div`
  position: relative;
  display: flex;
  /* The rail spans the whole row, and with it the line beside the row's text. */
  align-items: stretch;
  gap: 0.1rem;
  .rail {
    position: relative;
    flex: none;
    width: 0.16rem;
    display: flex;
    align-items: flex-start;
    justify-content: center;
  }
  .segment {
    position: absolute;
    left: 0.075rem;
    width: 0.01rem;
  }
  .body {
    flex: 1;
    min-width: 0;
    padding-bottom: 0.16rem;
  }
  .head {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 0.08rem;
    min-height: 0.16rem;
  }
  .dot {
    margin-top: ${DOT_TOP};
    width: 0.04rem;
    height: 0.04rem;
    border-radius: 50%;
  }
  .switch {
    flex: none;
    padding: 0;
    background: none;
  }
`;

const Tip = styled.div`
  display: flex;
  align-items: center;
  gap: 0.1rem;
`;

/**
 * The line beside a row: the rail stretches over the whole row, and the line runs from below the
 * row's marker into the next row, down to that row's marker. The last row has none.
 */
function Segment({ from, toNext, color }: { from: string; toNext: 'dot' | 'icon'; color: string }) {
  // `bottom` is measured from this row's lower edge. Towards a dot it is negative, -.06rem, so the
  // line runs past the row to where the next dot begins; towards an icon, which sits at the very
  // top of its row, it stops .02rem short.
  const bottom = toNext === 'dot' ? `-${DOT_TOP}` : ICON_GAP;
  return <span className="segment" style={{ top: from, bottom, background: color }} />;
}

/**
 * In translated mode an event without its own translation has its carrier text looked up by
 * `translate`, and a missing text counts as the empty one.
 */
function eventText(event: LogisticsEvent, translated: boolean): string {
  if (!translated) return event.text ?? '';
  return event.translatedText || translate(event.text ?? '');
}

export interface ShippingTimelineProps {
  /** Oldest first, as the server sends it. */
  shippingHistory?: readonly LogisticsEvent[];
}

/** A package's shipping history grouped by status, the latest first, with the carrier's texts or their translations. */
export function ShippingTimeline({ shippingHistory }: ShippingTimelineProps) {
  const [translated, setTranslated] = useState(false);
  const events = shippingHistory ?? [];
  // Placed after `useState`, so the hook runs on every render even when the history goes from
  // empty to filled.
  if (events.length === 0) return null;
  const groups = groupEvents(events);
  const canSwitch = everyEventTranslated(events);
  // The flag alone is not enough: if a new history lacks a translation, the carrier texts return
  // although `translated` is still set.
  const showTranslated = canSwitch && translated;
  const lastGroup = groups.length - 1;

  return (
    <div className="shipping-timeline">
      {groups.map((group, g) => {
        const first = g === 0;
        // The group's first event, its newest, supplies the title and icon for the whole block.
        // This relies on `groupEvents` returning no empty group.
        const status = group.events[0].orderItemStatusV2;
        const icon = (first ? status?.activeIcon : status?.inactiveIcon) || shippingIcon;
        return (
          <ItemBoundary key={group.code ?? '-'} name={`timeline group ${group.code ?? '-'}`}>
            <div className={first ? 'timeline-group current' : 'timeline-group'} data-code={group.code ?? ''}>
              <Row>
                <div className="rail">
                  <Icon src={icon} size={16} alt="" />
                  <Segment from={`calc(${ICON_END} + ${ICON_GAP})`} toNext="dot" color={first ? STATUS_GREEN : STATUS_GREY} />
                </div>
                <div className="body head">
                  <Text level={2} bold color={first ? 'primary' : 'secondary'} className="group-title">
                    {status?.desc ?? ''}
                  </Text>
                  {first && canSwitch && (
                    <button type="button" className="switch translation-switch" onClick={() => setTranslated((t) => !t)}>
                      <Text level={1} color="link" transform="capitalize" inline>
                        {translate(showTranslated ? 'show origin' : 'show translation')}
                      </Text>
                    </button>
                  )}
                </div>
              </Row>
              {group.events.map((event, e) => {
                // Only the newest event of the top group is lit; the lines below event dots stay
                // grey even there.
                const lit = first && e === 0;
                const endOfGroup = e === group.events.length - 1;
                // With groups B (b1) and A (a2, a1), this holds only for g = 1 and e = 1, which is
                // a1. The line of b1 ends its group and so aims at A's icon, while the line of a2
                // aims at the dot of a1.
                const last = g === lastGroup && endOfGroup;
                return (
                  <ItemBoundary key={e} name={`timeline event ${group.code ?? '-'}/${e}`}>
                    <Row className={lit ? 'timeline-event lit' : 'timeline-event'}>
                      <div className="rail">
                        <span className="dot" style={{ background: lit ? STATUS_GREEN : STATUS_GREY }} />
                        {!last && <Segment from={DOT_END} toNext={endOfGroup ? 'icon' : 'dot'} color={STATUS_GREY} />}
                      </div>
                      <div className="body">
                        <Text level={1} color={lit ? 'emphatic' : 'secondary'} className="event-text">
                          {eventText(event, showTranslated)}
                        </Text>
                        <Text level={1} color="secondary" className="event-time">
                          {ownLtrRun(formatDateTime(event.time), { whole: true })}
                        </Text>
                      </div>
                    </Row>
                  </ItemBoundary>
                );
              })}
            </div>
          </ItemBoundary>
        );
      })}
      <Tip className="delivery-tip">
        <Icon src={shippingIcon} size={16} alt="" />
        <Text level={0} color="secondary">
          {translate('order_logistics_delivery_tips')}
        </Text>
      </Tip>
    </div>
  );
}
