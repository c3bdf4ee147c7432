import { menuArrowPath } from './menuArrowGeometry';

/** The menu bubble's tail, pointing down; white unless given another CSS colour. */
export function MenuArrowPainter(props: {
  width: number;
  height: number;
  color?: string;
  className?: string;
}) {
  return (
    <svg
      width={props.width}
      height={props.height}
      aria-hidden="true"
      data-painter="menu-arrow"
      className={props.className}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <path d={menuArrowPath(props.width, props.height)} fill={props.color ?? '#FFFFFF'} />
    </svg>
  );
}
