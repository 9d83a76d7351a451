/**
 * A 24 x 24 icon of one path, drawn as a plain element: for rows and boxes that are mounted
 * in numbers, where an icon component of the toolkit would style itself at each mount. The
 * icon is decoration; the control around it carries the name.
 */
export function PlainIcon({ path, className }: { path: string; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}
