// Placeholder until this page is built.
export default function WalletPage() {
  return <div data-page="WalletPage" />;
}
