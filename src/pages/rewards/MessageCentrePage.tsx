// Placeholder until this page is built.
export default function MessageCentrePage() {
  return <div data-page="MessageCentrePage" />;
}
