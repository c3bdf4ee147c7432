import {
  ArrowLeft,
  Check,
  ChevronDown,
  ChevronRight,
  Image as ImageGlyph,
  Palette,
  Pencil,
  Pipette,
  CircleAlert,
  CircleCheck,
  CircleX,
  Ellipsis,
  Eye,
  Info,
  Menu,
  Plus,
  RotateCw,
  Search,
  Trash2,
  X,
  type LucideIcon,
} from 'lucide-react';

/**
 * Every glyph the app draws, by the meaning the designs give it. The designs name glyphs by their code
 * point in an outline icon font; each entry notes that code point so a design can be matched here.
 * The drawings are Lucide's outline icons.
 */
export const appIcons = {
  /** 0xE9C7: a cross in a circle (errors, close buttons). */
  closeCircle: CircleX,
  /** 0xEC31: a tick in a circle (success). */
  tickCircle: CircleCheck,
  /** 0xEABE: an "i" in a circle (information). */
  infoCircle: Info,
  /** 0xEBA3: a turning arrow (the default action of a toast). */
  refresh: RotateCw,
  /** 0xEB4C: three dots (more actions, the collapsed action button). */
  more: Ellipsis,
  /** The standard error mark (an image that cannot be shown). */
  errorMark: CircleAlert,
  /** An eye (the show-password button). */
  eye: Eye,
  /** Three rounded bars (the app bar's side-menu button). */
  menu: Menu,
  /** A bin (the app bar's delete-selected button, the modal header's delete button). */
  delete: Trash2,
  /** A plain cross (closing a selection, the modal header's close button). */
  close: X,
  /** An arrow pointing back, drawn left to right in every language (the round back button). */
  back: ArrowLeft,
  /** A magnifier (search fields). */
  search: Search,
  /** A plus (create entries). */
  add: Plus,
  /** A plain tick (the chosen entry of a list). */
  check: Check,
  /** A chevron pointing down (a dropdown field's box). */
  arrowDown: ChevronDown,
  /** A chevron pointing to the end side; mirrored in right to left by its view. */
  chevronEnd: ChevronRight,
  /** A picture (an image field without an image). */
  gallery: ImageGlyph,
  /** A pencil (editing a picked image). */
  edit: Pencil,
  /** A palette (the gradient presets). */
  palette: Palette,
  /** A colour dropper (choosing a colour of one's own). */
  colorPicker: Pipette,
} as const satisfies Record<string, LucideIcon>;

export type AppIconName = keyof typeof appIcons;

export const appIconDefaultSize = 24;

export interface AppIconProps {
  name: AppIconName;
  /** Width and height in px; 24 unless given. */
  size?: number;
  /** A CSS colour; the current text colour unless given. */
  color?: string;
  className?: string;
}

/** One glyph, hidden from assistive technology (the control around it carries the label). */
export function AppIcon(props: AppIconProps) {
  const Glyph = appIcons[props.name];
  return (
    <Glyph
      size={props.size ?? appIconDefaultSize}
      color={props.color ?? 'currentColor'}
      strokeWidth={1.5}
      className={props.className}
      aria-hidden
      data-icon={props.name}
    />
  );
}
