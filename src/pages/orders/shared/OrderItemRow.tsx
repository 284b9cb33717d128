import styled from '../../../services/styled';
import { formatPrice } from '../../../localization/price';
import type { ItemEntry } from '../../../services/apiAdapters';
import { appState } from '../../../services/appState';
import { sendNativeLink } from '../../../services/nativeLink';
import { LazyImage } from '../../../ui/images';
import { Text } from '../../../ui/Text';

export function titleText(item: Pick<ItemEntry, 'title' | 'titleTags'>, preferTags = appState.preferTags): string {
  if (preferTags && item.titleTags?.length) return item.titleTags.join(' ');
  return item.title ?? '';
}

export function attributesText(attributes: Record<string, string> | undefined): string {
  return Object.entries(attributes ?? {})
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ');
}

export function priceText(item: Pick<ItemEntry, 'price' | 'total'>, inOrderDetail: boolean): string {
  if (inOrderDetail && item.total) return formatPrice(item.total, 1, true);
  return item.price ? formatPrice(item.price) : '';
}

const Row = styled.div<{ $gap: number }>`
  display: flex;
  margin-top: ${(p) => p.$gap / 100}rem;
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
`;

export interface OrderItemRowProps {
  item: ItemEntry;
  inOrderDetail?: boolean;
  inOrderEntry?: boolean;
}

/** One ordered item: picture, title or tags, attributes, quantity and, outside the list, its price. */
export function OrderItemRow({ item, inOrderDetail = false, inOrderEntry = false }: OrderItemRowProps) {
  const title = titleText(item);
  const openProduct = inOrderDetail ? () => sendNativeLink('item', { id: item.itemId }) : undefined;
  return (
    <Row className="order-item-row" $gap={inOrderDetail ? 16 : 10}>
      <div className="picture" onClick={openProduct}>
        <LazyImage src={item.image} type="middle" width={160} height={160} alt={item.title ?? ''} />
      </div>
      <div className="column">
        <div>
          {title !== '' && (
            <Text level={1} color="emphatic" oneLine>
              {title}
            </Text>
          )}
          <Text level={0} color="secondary" twoLines>
            {attributesText(item.attributes)}
          </Text>
        </div>
        <div className="bottom">
          <Text level={0} color="secondary">
            x{item.quantity}
          </Text>
          {!inOrderEntry && (
            <Text level={1} color="emphatic">
              {priceText(item, inOrderDetail)}
            </Text>
          )}
        </div>
      </div>
    </Row>
  );
}
