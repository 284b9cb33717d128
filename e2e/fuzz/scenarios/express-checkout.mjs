// The express checkout: its settings and its price come over the native bridge. It stays empty
// by design when an answer cannot be used, so a blank page is no finding here.
export default {
  name: 'express checkout',
  driver: 'express-checkout',
  record: {},
  endpoints: ['BRIDGE initWebInfo', 'BRIDGE getCheckoutPrice'],
  content: '.ec-page .fake-provider-button',
  refresh: 'reopen',
  mayBeBlank: true,
};
