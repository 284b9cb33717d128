// Placeholder until this page is built.
export default function LogisticsPage() {
  return <div data-page="LogisticsPage" />;
}
