// Placeholder until this page is built.
export default function GuestLogisticsPage() {
  return <div data-page="GuestLogisticsPage" />;
}
