/*
 * Holds the Finnish texts by section and exports them merged into one flat, frozen table. Currency
 * symbols come from the shared table; a section without texts stays as an empty object, because
 * the type requires each name.
 */
import { currencyTexts } from './currency';
import { mergeSections, type PackSections } from './sections';

export const sections: PackSections = {
  addressTexts: {},
  appTexts: {},
  cartTexts: {},
  checkoutTexts: {
    'Express Checkout': 'Pikaostos',
  },
  commonTexts: {},
  currencyTexts,
  monthTexts: {},
  edmTexts: {},
  orderConfirmTexts: {},
  homeTexts: {},
  socialTexts: {},
  productDetailTexts: {},
  luckySpinTexts: {},
  ordersTexts: {},
  placeOrderTexts: {},
  rebateTexts: {},
  regionTexts: {},
  searchTexts: {},
  orderDetailTexts: {},
  walletAccountTexts: {},
  messageTexts: {},
  profileTexts: {},
  cashbackTexts: {},
  checkInTexts: {},
};

export default mergeSections(sections);
