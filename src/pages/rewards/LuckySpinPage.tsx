// Placeholder until this page is built.
export default function LuckySpinPage() {
  return <div data-page="LuckySpinPage" />;
}
