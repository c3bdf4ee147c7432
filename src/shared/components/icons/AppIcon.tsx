import {
  ArrowDownWideNarrow,
  ArrowLeft,
  ArrowUpNarrowWide,
  Banknote,
  Bluetooth,
  Boxes,
  Calendar,
  Check,
  ChevronDown,
  ChevronRight,
  ChevronUp,
  CircleAlert,
  CircleCheck,
  CircleHelp,
  CircleX,
  ClipboardCopy,
  CreditCard,
  Ellipsis,
  Eye,
  FileStack,
  FileText,
  House,
  Image,
  ImageDown,
  Info,
  ListFilter,
  Lock,
  LogIn,
  Menu,
  Network,
  MessageSquareText,
  Package,
  Palette,
  Pencil,
  Percent,
  Phone,
  Pipette,
  Plus,
  Printer,
  ReceiptText,
  RefreshCw,
  RotateCw,
  ScrollText,
  Search,
  Settings,
  Share2,
  ShieldCheck,
  Star,
  Text,
  Trash2,
  Usb,
  User,
  Users,
  X,
  type LucideIcon,
} from 'lucide-react';
import styles from './AppIcon.module.css';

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
  /** A plus (the add buttons). */
  add: Plus,
  /** An arrow pointing back: to the left in a left-to-right place, mirrored in a right-to-left one. */
  back: ArrowLeft,
  /** Bars narrowing downwards (a list sorted high to low, newest first). */
  sortDescending: ArrowDownWideNarrow,
  /** Bars widening downwards (a list sorted low to high). */
  sortAscending: ArrowUpNarrowWide,
  /** A magnifier (search fields). */
  search: Search,
  /** A plain tick (the chosen entry of a list). */
  check: Check,
  /** A chevron pointing down (a dropdown field's box). */
  arrowDown: ChevronDown,
  /** A chevron pointing to the end side; mirrored in right to left by its view. */
  chevronEnd: ChevronRight,
  /** A picture (an image field without an image). */
  gallery: Image,
  /** A pencil (editing a picked image). */
  edit: Pencil,
  /** A colour dropper (choosing a colour of one's own). */
  colorPicker: Pipette,
  /** A percent sign (an adjustment given in percent). */
  percent: Percent,
  /** A banknote (an adjustment given as an amount). */
  amount: Banknote,
  /** Three joined dots (sending something out through the share sheet). */
  share: Share2,
  /** A page with lines (a single-page document, the PDF button). */
  document: FileText,
  /** Stacked pages (a multi-page document). */
  documents: FileStack,
  /** A picture (sharing an image). */
  image: Image,
  /** A picture with a down arrow (saving an image to the device). */
  imageDownload: ImageDown,
  /** Lines of text (sharing a text). */
  text: Text,
  /** A speech bubble with lines (a text message). */
  message: MessageSquareText,
  /** A clipboard (copying a text). */
  copy: ClipboardCopy,
  /** A printer (printing a receipt). */
  printer: Printer,
  /** A parcel (a package of rows). */
  package: Package,
  /** A cog (the basic settings entry). */
  settings: Settings,
  /** A receipt (the invoice display settings entry). */
  receipt: ReceiptText,
  /** A palette (the personalisation entry). */
  palette: Palette,
  /** A bank card (the bank cards entry). */
  creditCard: CreditCard,
  /** A shield (the security settings entry). */
  security: ShieldCheck,
  /** A door with an arrow (signing in). */
  login: LogIn,
  /** A question mark in a circle (help about an entry). */
  help: CircleHelp,
  /** A small chevron (the current tab's marker: its menu opens from it). */
  chevronUp: ChevronUp,
  /** A house (the way to the home page). */
  home: House,
  /** A calendar page (the year filter of the invoice list). */
  calendar: Calendar,
  /** Lines narrowing down (the filter of the persons list). */
  filter: ListFilter,
  /** A person's outline (the account avatar without a picture). */
  person: User,
  /** 0xE9D3: turning arrows (the sync status; it spins while a sync runs). */
  sync: RefreshCw,
  /** 0xEB7A: people (the persons page). */
  persons: Users,
  /** 0xE94C: boxes (the items page). */
  items: Boxes,
  /** 0xEB97: a scroll of text (the invoices page). */
  invoices: ScrollText,
  /** 0xE99F: a telephone handset (the account's phone number). */
  phone: Phone,
  /** 0xEB5F: a padlock (the account's password). */
  lock: Lock,
  /** A star (the rating dialog; filled when chosen). */
  star: Star,
  /** The Bluetooth rune (a printer reached over Bluetooth). */
  bluetooth: Bluetooth,
  /** A USB plug (a printer on a cable). */
  usb: Usb,
  /** Linked boxes (a printer on the network). */
  network: Network,
} as const satisfies Record<string, LucideIcon>;

export type AppIconName = keyof typeof appIcons;

export const appIconDefaultSize = 24;

export interface AppIconProps {
  name: AppIconName;
  /** Width and height in px; 24 unless given. */
  size?: number;
  /** A CSS colour; the current text colour unless given. */
  color?: string;
  /** Fills the glyph's shape (a chosen star); none unless given. */
  fill?: string;
  className?: string;
}

/** One glyph, hidden from assistive technology (the control around it carries the label). */
export function AppIcon(props: AppIconProps) {
  const Glyph = appIcons[props.name];
  // The back arrow follows the direction of the place it is drawn in, so it always points out of
  // the page at the side its button sits on.
  const className =
    props.name === 'back' ? [styles.backArrow, props.className].filter(Boolean).join(' ') : props.className;
  return (
    <Glyph
      size={props.size ?? appIconDefaultSize}
      color={props.color ?? 'currentColor'}
      fill={props.fill ?? 'none'}
      strokeWidth={1.5}
      className={className}
      aria-hidden
      data-icon={props.name}
    />
  );
}
