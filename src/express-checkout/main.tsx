// Entry of the express checkout page: settings from the native bridge first (or 300 ms), then the page.
import { render } from 'react-dom';
import { ecBridge } from './ecBridge';
import { ExpressCheckoutPage } from './ExpressCheckoutPage';

void ecBridge.init().then(() => render(<ExpressCheckoutPage />, document.getElementById('root')!));
