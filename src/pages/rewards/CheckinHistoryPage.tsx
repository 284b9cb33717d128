// Placeholder until this page is built.
export default function CheckinHistoryPage() {
  return <div data-page="CheckinHistoryPage" />;
}
