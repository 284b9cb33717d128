// Placeholder until this page is built.
export default function CheckinPage() {
  return <div data-page="CheckinPage" />;
}
