import { useRef } from 'react';
import styled from '../services/styled';
import { memoWithTexts } from '../localization/languagePack';
import { formatPrice, priceElement } from '../localization/price';
import { translatePlural } from '../localization/plural';
import { translate } from '../localization/translate';
import { collectActivityDetails } from '../services/activityConfig';
import { activityBanner } from '../services/answers/activity';
import { appConfig } from '../services/appConfig';
import { appState } from '../services/appState';
import { getDisplayNumber } from '../services/helpers';
import { sendNativeLink } from '../services/nativeLink';
import { impressionBatcher, track } from '../services/track';
import { AppLink } from './AppLink';
import cartIcon from './assets/cart.svg?no-inline';
import { CornerTag } from './CornerTag';
import { Icon, LazyImage } from './images';
import {
  addToCartEvent,
  cornerTagsToDraw,
  discountShown,
  impressionPoint,
  itemLinkState,
  showsFormerPrice,
  type ActivityBanner,
  type FeedProduct,
} from './productRules';
import { StarRating } from './StarRating';
import { Text } from './Text';
import { useImpression } from './useImpression';

const Tile = styled.div`
  width: calc(50vw - 0.12rem);
  margin-bottom: 0.08rem;
  border-radius: 0.02rem;
  overflow: hidden;
  background: #fff;
  & > a {
    display: block;
  }
`;

const Picture = styled.div`
  position: relative;
  background: #fff;
`;

const TopBanner = styled.div<{ $rtl: boolean }>`
  position: absolute;
  top: 0;
  ${(p) => (p.$rtl ? 'right: 0;' : 'left: 0;')}
  max-width: calc(100% - 0.44rem);
  padding: 0.04rem 0.08rem;
  border-radius: ${(p) => (p.$rtl ? '.32rem .08rem 0 .32rem' : '.08rem .32rem .32rem 0')};
`;

const BottomBanner = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  padding: 0.04rem 0.08rem;
  text-align: center;
`;

const VideoBadge = styled.div`
  position: absolute;
  left: 0.04rem;
  bottom: 0.04rem;
`;

const Prices = styled.div`
  padding: 0.08rem 0.08rem 0.12rem;
  background: #fff;
`;

const Row = styled.div<{ $compare?: boolean }>`
  display: flex;
  align-items: ${(p) => (p.$compare ? 'center' : 'flex-end')};
  justify-content: ${(p) => (p.$compare ? 'space-between' : 'flex-start')};
  ${(p) => p.$compare && 'min-height: 0.16rem; & + & { margin-top: 0.08rem; }'}
  /* A long sales text goes under the price rather than squeezing it over two lines. */
  flex-wrap: wrap;
  /* A gap, not a side margin, so the space stays between the items in right-to-left too. */
  gap: 0.04rem;
`;

const LastRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  margin-top: 0.04rem;
`;

const Rating = styled.div`
  display: flex;
  align-items: center;
  gap: 0.04rem;
`;

const CartButton = styled.button`
  display: block;
  flex: none;
  /* At the row's far end: the right, or the left in right-to-left. */
  margin-inline-start: auto;
  padding: 0;
  background: transparent;
`;

const COMPARE_ICON: Record<string, string> = { Orvanta: './imgs/ovCompareIcon.png', Lumivo: './imgs/lvCompareIcon.png' };

/** A banner strip; server colours are set as style properties only, never as style-sheet text. */
function bannerStyle(banner: ActivityBanner) {
  return { color: banner.titleColor || undefined, backgroundColor: banner.titleBgColor || undefined };
}

export interface ProductTileProps {
  item: FeedProduct;
  pageSource: string;
  pageSourcePosition: number;
}

function RatingLine({ item }: { item: FeedProduct }) {
  if (!item.score) return null;
  return (
    <Rating>
      <StarRating score={item.score} size={10} />
      <Text level={0}>({item.numReviews ?? 0})</Text>
    </Rating>
  );
}

/** One product of the feed: opens the product in the native app; its button adds it to the cart. */
function ProductTileView({ item, pageSource, pageSourcePosition }: ProductTileProps) {
  const box = useRef<HTMLDivElement>(null);
  useImpression(box, () => impressionBatcher.addImpression(impressionPoint(item, pageSource, pageSourcePosition)));

  const rtl = appState.direction === 'right';
  const state = itemLinkState(item, pageSource, pageSourcePosition);
  // The id goes into a path and a native link; encoding keeps it one segment whatever it holds.
  const id = encodeURIComponent(item.spuId ?? '');
  const details = collectActivityDetails(item.activityIds);
  const top = activityBanner(details.textAboveItemList);
  const bottom = activityBanner(details.textBelowItemList);
  const info = item.displayInfo ?? {};
  const sales = item.sales ?? 0;
  // The form follows the count itself; the text shows its short form ("1.2K+").
  const sold = sales > 0 ? translatePlural('{{count}} sold', sales, { count: getDisplayNumber(sales) }) : translate('sold');
  const discount = discountShown(item);
  const former = showsFormerPrice(item);

  const addToCart = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    track(addToCartEvent(item, pageSource));
    sendNativeLink('add_cart', { id, json: state });
  };
  const cart = (
    <CartButton type="button" aria-label="add to cart" onClick={addToCart}>
      <Icon src={cartIcon} size={24} alt="cart" />
    </CartButton>
  );

  const compare = item.compareEntities?.length ? item.compareEntities : null;
  return (
    <Tile ref={box} data-spu={item.spuId}>
      <AppLink to={{ pathname: `/item/${id}`, state }}>
        <Picture>
          <LazyImage src={item.primaryImage} width={400} height={400} type="middle" alt={item.title} />
          {top?.title ? (
            <TopBanner $rtl={rtl} style={bannerStyle(top)} data-banner="top">
              <Text level={6} oneLine>
                {top.title}
              </Text>
            </TopBanner>
          ) : null}
          {bottom?.title ? (
            <BottomBanner style={bannerStyle(bottom)} data-banner="bottom">
              <Text level={6} oneLine>
                {bottom.title}
              </Text>
            </BottomBanner>
          ) : null}
          {item.primaryVideo ? (
            <VideoBadge>
              <Icon src="./imgs/common/itemtile-video-icon.png" size={16} alt="video" />
            </VideoBadge>
          ) : null}
          {cornerTagsToDraw(item.cornerTags, top, bottom).map((tag) => (
            <CornerTag key={tag.type} tag={tag} />
          ))}
        </Picture>
        {compare ? (
          <Prices>
            <Row $compare>
              <Icon src={COMPARE_ICON[appConfig.appName ?? ''] ?? './imgs/qlCompareIcon.png'} size={20} alt="" />
              <Text level={0} bold color="emphatic">
                <bdi dir="ltr">{info.displayPrice ? formatPrice(info.displayPrice) : ''}</bdi>
              </Text>
            </Row>
            {compare.map((entry, i) => (
              <Row $compare key={i}>
                <Icon src={entry.icon} size={16} alt="" />
                <Text level={0} color="secondary">
                  <bdi dir="ltr">{entry.price ? formatPrice(entry.price) : ''}</bdi>
                </Text>
              </Row>
            ))}
            <LastRow>
              <div>
                <RatingLine item={item} />
                <Text level={6} medium color="secondary" marginTop={item.score ? '.04rem' : undefined}>
                  {sold}
                </Text>
              </div>
              {cart}
            </LastRow>
          </Prices>
        ) : (
          <Prices>
            <Row>
              {info.displayPrice ? priceElement(info.displayPrice) : null}
              <Text level={0} medium color="secondary">
                {sold}
              </Text>
            </Row>
            {former || discount !== undefined ? (
              <Row data-row="former">
                {former && info.displayOriginalPrice ? (
                  <Text level={0} color="secondary" decoration="line-through">
                    <bdi dir="ltr">{formatPrice(info.displayOriginalPrice)}</bdi>
                  </Text>
                ) : null}
                {discount !== undefined ? (
                  <Text level={0} color="secondary">
                    {discount}%OFF
                  </Text>
                ) : null}
              </Row>
            ) : null}
            <LastRow>
              <RatingLine item={item} />
              {cart}
            </LastRow>
          </Prices>
        )}
      </AppLink>
    </Tile>
  );
}

/** A tile draws again only when its product, its place or the language pack changes, not on every page of the feed. */
export const ProductTile = memoWithTexts(ProductTileView);
