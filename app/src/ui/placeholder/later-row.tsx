// The stand-in of a list row that a later part of the module builds.
export default function LaterRow(props: { item?: unknown; sku?: unknown }) {
  void props;
  return <div data-testid="later-row" style={{ height: 48, background: '#FFFFFF' }} />;
}
