/*
 * Turns a price summary's input into rows of label and value, with a ruled line and the total
 * below them. `PriceSummary` does no arithmetic itself: `priceRows` works out the rows and the
 * total from the props, the current region's code and two helpers handed to it, and the markup
 * only places the texts that come back.
 */
import styled from '../../../services/styled';
import type { Money } from '../../../services/apiTypes';
import { locale } from '../../../localization/locale';
import { formatPrice } from '../../../localization/price';
import { translate } from '../../../localization/translate';
import { Text } from '../../../ui/Text';
import { priceRows, type PriceSummaryInput } from './priceSummary';

const Box = styled.div`
  margin: 0.1rem 0.12rem 0;
  padding: 0.12rem;
  background: #fff;
  border-radius: 0.08rem;
  .row {
    display: flex;
    justify-content: space-between;
    align-items: baseline;
    gap: 0.12rem;
    padding: 0.04rem 0;
  }
  .line {
    margin: 0.08rem 0;
    border-top: 1px solid #eee;
  }
`;

/** What the shopper pays, row by row, then the total. */
export function PriceSummary(props: PriceSummaryInput) {
  // An amount without `v` becomes the empty text instead of reaching `formatPrice`; zero is still
  // formatted, as only `undefined` is tested. Setting `v` again after the spread gives TypeScript
  // a `v` known to be present.
  const format = (m: Money) => (m.v === undefined ? '' : formatPrice({ ...m, v: m.v }));
  const { rows, total } = priceRows(props, locale.current.region.code, { translate, formatPrice: format });
  return (
    <Box className="price-summary">
      {rows.map((row) => (
        <div className="row" key={row.kind} data-row={row.kind}>
          <Text level={1} color="secondary" inline>
            {row.label}:
          </Text>
          <Text level={1} inline ubidiPlaintext color={row.accent ? 'accent' : undefined}>
            {row.value}
          </Text>
        </div>
      ))}
      <div className="line" />
      {total && (
        <div className="row" data-row="total">
          <Text level={1} color="secondary" inline>
            {total.label}:
          </Text>
          <Text level={2} bold inline ubidiPlaintext>
            {total.value}
          </Text>
        </div>
      )}
    </Box>
  );
}
