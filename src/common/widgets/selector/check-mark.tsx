/** The white tick of the kit's check boxes, drawn to fill `size`. */
export function CheckMark({
  size,
  color = '#FFFFFF',
  strokeWidth = 2.4,
}: {
  size: number;
  color?: string;
  strokeWidth?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5.5 12.5l4.2 4.2L18.5 7.8"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
