// Placeholder until this page is built.
export default function OrderListPage() {
  return <div data-page="OrderListPage" />;
}
