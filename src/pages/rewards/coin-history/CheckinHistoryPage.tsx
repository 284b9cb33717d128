/*
 * Shows the signed-in shopper's coin movements under a fixed header with a back button. The
 * entries come from one of two places: an answer that had already arrived when the component
 * mounts fills the first drawing, otherwise an effect waits for the request and fills the list
 * afterwards. Both go through `readCoinHistory`, so the rows get the same entry shape either way.
 * The header does not depend on the entries, which keeps the way back on screen while the list is
 * empty or after a failure.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'react';
import styled from '../../../services/styled';
import { translate } from '../../../localization/translate';
import { readCoinHistory, type CoinHistoryEntry } from '../../../services/answers/checkin';
import { api } from '../../../services/api';
import { appState } from '../../../services/appState';
import { logger } from '../../../services/logger';
import { withAuth } from '../../../services/withAuth';
import { Container } from '../../../ui/Container';
import { Icon } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { goBackFrom } from '../../../ui/PageTitleBar';
import { Text } from '../../../ui/Text';
import { withPageState, type PageStateProps } from '../../../ui/withPageState';
import { historyDate } from './coinHistory';
import { preloadedOr, takeArrived } from '../../../services/preload';
import { coinHistoryKey } from './opening';

/**
 * The title is laid over the whole row less 0.4rem on both sides, so it stays centred whatever the
 * back button's width. It lets taps through to what lies beneath it.
 */
const Bar = styled.header`
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  z-index: ${(p) => p.theme.zIndex.pageTitle};
  background: #fff;
  .row {
    position: relative;
    display: flex;
    align-items: center;
    height: 0.4rem;
  }
  .back {
    position: relative;
    padding: 0;
    background: none;
  }
  .title {
    position: absolute;
    left: 0.4rem;
    right: 0.4rem;
    text-align: center;
    pointer-events: none;
  }
`;

/** The coin history's fixed header; the page gives it the back button and the title. */
export function CheckInHistoryHeader({ children }: { children?: ComponentChildren }) {
  // The fixed bar takes no room in the page flow, so the empty block after it holds its place. Its
  // 0.4rem must match the height of `.row`, or the first entry would slide under the bar or leave
  // a gap.
  return (
    <>
      <Bar>
        <Container>
          <div className="row">{children}</div>
        </Container>
      </Bar>
      <div style={{ height: '0.4rem' }} />
    </>
  );
}

const List = styled.ul`
  margin: 0;
  padding: 0;
  list-style: none;
  background: #fff;
  border-top: 1px solid ${(p) => p.theme.color.grayText};
  li {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 0.12rem;
    min-height: 0.48rem;
    border-bottom: 1px solid ${(p) => p.theme.color.grayText};
  }
`;

/**
 * The sign comes from `coinAction` alone and `coin` is printed as it is: 300 reads "+300" when the
 * flag is true and "-300" when it is false. A missing amount reads as 0, still with its sign.
 */
function CoinRow({ entry }: { entry: CoinHistoryEntry }) {
  const { giftInfo, coinAction, timestamp } = entry;
  return (
    <li className="coin-row">
      <div>
        <Text level={1} color="emphatic">
          {giftInfo.historyText}
        </Text>
        <Text level={0} color="secondary">
          {historyDate(timestamp)}
        </Text>
      </div>
      <Text level={2} color="#C18644" nowrap className="coin-change">
        {`${coinAction ? '+' : '-'}${giftInfo.coin ?? 0}`}
      </Text>
    </li>
  );
}

function CoinHistory({ history, location }: PageStateProps) {
  // The history asked for with initWeb, when it came before the page's code: drawn at once.
  const [early] = useState(() => takeArrived<unknown>(coinHistoryKey));
  // The initialiser runs at mount only, so an early answer is parsed once and later drawings keep
  // the state.
  const [entries, setEntries] = useState<CoinHistoryEntry[]>(() => (early ? readCoinHistory(early.value) : []));

  useEffect(() => {
    // The rows are already in the state, so asking again would only repeat the request.
    if (early) return;
    let open = true;
    // A failure is only logged: `entries` stays empty and the page shows its header over an empty
    // list.
    preloadedOr(coinHistoryKey, () => api.getCheckInHistory()).then(
      (answer) => open && setEntries(readCoinHistory(answer)),
      (error: unknown) => logger.info('coin history: request failed', error),
    );
    // An answer that comes after the page has closed is then ignored instead of setting state.
    return () => {
      open = false;
    };
  }, []);

  return (
    <div className="coin-history-page">
      {/* Drawn also over an empty or failed list, so the page always has its way back. */}
      <CheckInHistoryHeader>
        <button type="button" className="back" aria-label="back" onClick={() => goBackFrom(location.state, history)}>
          <span style={{ display: 'block', transform: appState.direction === 'right' ? 'scaleX(-1)' : undefined }}>
            <Icon src="./imgs/newCommon/back.svg" size={24} alt="back" />
          </span>
        </button>
        <div className="title">
          <Text role="heading" aria-level={1} level={2} bold color="emphatic">
            {translate('check_in_page_coin_record1')}
          </Text>
        </div>
      </CheckInHistoryHeader>
      <Container>
        <List className="coin-list">
          {entries.map((entry, i) => (
            <ItemBoundary key={i} name={`coin history row ${i}`}>
              <CoinRow entry={entry} />
            </ItemBoundary>
          ))}
        </List>
      </Container>
    </div>
  );
}

export const CheckInHistoryPage = withAuth(withPageState(CoinHistory), true);
export default CheckInHistoryPage;
