/*
 * Turns an ordered item into title, attribute and price texts and draws them beside its picture.
 * The two layout flags work separately: inOrderDetail picks the wider gap, the line total and the
 * product link on the picture, while inOrderEntry only removes the price. With neither set, the
 * row shows the unit price and its picture has no tap handler.
 */
import { fixedClass } from '../../../services/styled';
import { formatPrice } from '../../../localization/price';
import type { ItemEntry } from '../../../services/apiAdapters';
import { appState } from '../../../services/appState';
import { sendNativeLink } from '../../../services/nativeLink';
import { LazyImage } from '../../../ui/images';
import { textClass } from '../../../ui/Text';
import { ownLtrRun } from '../../../ui/LtrRun';

/**
 * The default for preferTags is evaluated on each call, so the row uses the appState value current
 * when it is drawn. An empty tag list has length 0 and falls through to the title.
 */
export function titleText(item: Pick<ItemEntry, 'title' | 'titleTags'>, preferTags = appState.preferTags): string {
  if (preferTags && item.titleTags?.length) return item.titleTags.join(' ');
  return item.title ?? '';
}

/**
 * Pairs come out in Object.entries order: insertion order, except that integer-like names move to
 * the front. Undefined attributes give an empty string, as an empty object does.
 */
export function attributesText(attributes: Record<string, string> | undefined): string {
  return Object.entries(attributes ?? {})
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ');
}

/**
 * The check is on the total object, not its amount, so a total with v 0 is still shown instead of
 * the unit price. With neither price present the text is empty.
 */
export function priceText(item: Pick<ItemEntry, 'price' | 'total'>, inOrderDetail: boolean): string {
  if (inOrderDetail && item.total) return formatPrice(item.total, 1, true);
  return item.price ? formatPrice(item.price) : '';
}

// One class per spacing, written once: the row is drawn once per item of every card.
const rowClass = fixedClass(`
  display: flex;
  .picture {
    flex: none;
    width: 0.8rem;
    height: 0.8rem;
    border-radius: 0.04rem;
    overflow: hidden;
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  }
  .column {
    flex: 1;
    min-width: 0;
    height: 0.8rem;
    margin-inline-start: 0.16rem;
    display: flex;
    flex-direction: column;
    justify-content: space-between;
  }
  .bottom {
    display: flex;
    justify-content: space-between;
  }
`);
/**
 * The gap is kept out of rowClass so that both layouts share one base class and differ only in
 * this margin.
 */
const listGapClass = fixedClass('margin-top: 0.1rem;');
const detailGapClass = fixedClass('margin-top: 0.16rem;');

export interface OrderItemRowProps {
  item: ItemEntry;
  inOrderDetail?: boolean;
  inOrderEntry?: boolean;
}

/** One ordered item: picture, title or tags, attributes, quantity and, outside the list, its price. */
export function OrderItemRow({ item, inOrderDetail = false, inOrderEntry = false }: OrderItemRowProps) {
  // Held once because it is both tested and drawn: an empty title leaves out its paragraph. The
  // picture's alt text uses item.title even when tags are shown.
  const title = titleText(item);
  // Left undefined outside the detail layout, so a tap on the picture simply bubbles to whatever
  // encloses the row.
  const openProduct = inOrderDetail ? () => sendNativeLink('item', { id: item.itemId }) : undefined;
  return (
    <div className={`${rowClass()} ${inOrderDetail ? detailGapClass() : listGapClass()} order-item-row`}>
      <div className="picture" onClick={openProduct}>
        <LazyImage src={item.image} type="middle" width={160} height={160} alt={item.title ?? ''} />
      </div>
      <div className="column">
        <div>
          {title !== '' && <p className={textClass({ level: 1, color: 'emphatic', oneLine: true })}>{title}</p>}
          <p className={textClass({ level: 0, color: 'secondary', twoLines: true })}>{attributesText(item.attributes)}</p>
        </div>
        <div className="bottom">
          <p className={textClass({ level: 0, color: 'secondary' })}>x{item.quantity}</p>
          {!inOrderEntry && (
            <p className={textClass({ level: 1, color: 'emphatic' })}>
              {ownLtrRun(priceText(item, inOrderDetail))}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
