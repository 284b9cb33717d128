// Placeholder until this page is built.
export default function GuestOrderPage() {
  return <div data-page="GuestOrderPage" />;
}
