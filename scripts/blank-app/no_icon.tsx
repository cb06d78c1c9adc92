// The blank app draws no icon: Paper's icon modules resolve here, as the app's resolve to its own small set.
export default function NoIcon() {
  return null;
}
