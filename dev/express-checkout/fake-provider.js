// Stands in for the payment provider's checkout script: `paypal.Button.driver('react', { React, ReactDOM })`
// gives a class component that draws a button into its own element (found with ReactDOM.findDOMNode,
// as the real adapter does). Everything the page hands over is recorded in `window.__fakeProvider`,
// whose commands play the payer: click(), approve(), cancel(), fail().
(function () {
  'use strict';
  function copy(value) {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  }
  var live = null; // the button's current props
  var payments = 0;

  var state = {
    /** How often the page adapted the button. */
    drivers: 0,
    /** The button's latest props, functions named only. */
    props: null,
    /** Every payment record the page handed to `actions.payment.create`. */
    payments: [],
    /** What the page was told in each step, in order. */
    events: [],
    /** The approval data handed to onAuthorize. */
    approval: {
      intent: 'sale',
      orderID: 'EC-FAKE0001',
      payerID: 'FAKEPAYER01',
      paymentID: 'PAY-FAKE0001',
      paymentToken: 'EC-FAKE0001',
      returnUrl: 'https://www.example.test/return?token=EC-FAKE0001',
    },
    /** The approved order that `actions.order.get` answers. */
    order: {
      id: 'EC-FAKE0001',
      intent: 'CAPTURE',
      status: 'APPROVED',
      payer: { email_address: 'ada@example.com', payer_id: 'FAKEPAYER01', name: { given_name: 'Ada', surname: 'Lovelace' } },
      purchase_units: [
        {
          reference_id: 'default',
          amount: { currency_code: 'USD', value: '12.50' },
          shipping: {
            name: { full_name: 'Ada Lovelace' },
            address: { address_line_1: '12 Analytical Row', admin_area_2: 'London', admin_area_1: 'LND', postal_code: 'N1 9GU', country_code: 'GB' },
          },
        },
      ],
    },
    /** When set, `actions.order.get` fails with this message. */
    orderError: null,
    click: click,
    approve: approve,
    cancel: cancel,
    fail: fail,
  };
  window.__fakeProvider = state;

  var actions = {
    payment: {
      create: function (record) {
        state.payments.push(copy(record));
        state.events.push('payment.create');
        return Promise.resolve('PAY-FAKE' + String(++payments).padStart(4, '0'));
      },
    },
    order: {
      get: function () {
        state.events.push('order.get');
        return state.orderError ? Promise.reject(new Error(state.orderError)) : Promise.resolve(copy(state.order));
      },
    },
  };

  function need() {
    if (!live) throw new Error('fake provider: no button drawn');
    return live;
  }
  /** The payer taps the button: onClick, then the payment is created. Answers the payment id. */
  function click() {
    var props = need();
    state.events.push('click');
    if (props.onClick) props.onClick();
    return Promise.resolve(props.payment({}, actions));
  }
  /** The payer approves in the provider's window. */
  function approve() {
    state.events.push('authorize');
    return Promise.resolve(need().onAuthorize(copy(state.approval), actions));
  }
  function cancel() {
    state.events.push('cancel');
    return Promise.resolve(need().onCancel({ orderID: state.approval.orderID, cancelUrl: 'https://www.example.test/cancel' }, actions));
  }
  function fail(message) {
    state.events.push('error');
    return Promise.resolve(need().onError(new Error(message || 'fake provider error')));
  }

  function take(props) {
    live = props;
    var snapshot = {};
    Object.keys(props).forEach(function (k) {
      snapshot[k] = typeof props[k] === 'function' ? '[function]' : copy(props[k]);
    });
    state.props = snapshot;
  }

  function draw(outlet) {
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'fake-provider-button';
    button.textContent = 'PayPal · Pay';
    button.style.cssText =
      'display:block;width:100%;height:45px;border:0;border-radius:4px;background:#ffc439;color:#111;font:bold 16px sans-serif;cursor:pointer';
    button.onclick = function () {
      void click();
    };
    outlet.appendChild(button);
  }

  function driver(framework, libraries) {
    if (framework !== 'react') throw new Error('fake provider: only the react driver');
    state.drivers++;
    var React = libraries.React;
    var ReactDOM = libraries.ReactDOM;
    class FakeProviderButton extends React.Component {
      componentDidMount() {
        take(this.props);
        draw(ReactDOM.findDOMNode(this));
      }
      componentDidUpdate() {
        take(this.props);
      }
      componentWillUnmount() {
        live = null;
      }
      render() {
        return React.createElement('div', { className: 'fake-provider-outlet' });
      }
    }
    return FakeProviderButton;
  }

  window.paypal = { version: 'fake', Button: { driver: driver } };
})();
