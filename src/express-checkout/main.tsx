// Placeholder until the express checkout page is built.
const root = document.getElementById('root');
if (root) root.textContent = 'Express Checkout';
