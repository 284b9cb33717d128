// Placeholder until this page is built.
export default function OrderDetailPage() {
  return <div data-page="OrderDetailPage" />;
}
