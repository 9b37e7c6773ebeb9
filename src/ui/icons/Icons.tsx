/*
 * Builds one table of icon components that share the same three optional props, whatever draws
 * them. Lucide drawings pass through one of two wrappers, which fill in the shared defaults and
 * either leave the shape open or fill it with the line colour. The shapes from the drawn module
 * already take these props and enter the table as they are. The wrappers run once, while the
 * module loads, so each name keeps one component identity across renders.
 */
import type { ComponentType } from 'react';
// One module per icon keeps the other icons of the set out of the bundle.
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Bell from 'lucide-react-native/icons/bell';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronsDown from 'lucide-react-native/icons/chevrons-down';
import Clock from 'lucide-react-native/icons/clock';
import Cloud from 'lucide-react-native/icons/cloud';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileText from 'lucide-react-native/icons/file-text';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import Globe from 'lucide-react-native/icons/globe';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Headphones from 'lucide-react-native/icons/headphones';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import ListFilter from 'lucide-react-native/icons/list-filter';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Mic from 'lucide-react-native/icons/mic';
import Moon from 'lucide-react-native/icons/moon';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Play from 'lucide-react-native/icons/play';
import QrCode from 'lucide-react-native/icons/qr-code';
import Receipt from 'lucide-react-native/icons/receipt';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Star from 'lucide-react-native/icons/star';
import Sun from 'lucide-react-native/icons/sun';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Users from 'lucide-react-native/icons/users';
import Video from 'lucide-react-native/icons/video';
import Wallet from 'lucide-react-native/icons/wallet';
import Wifi from 'lucide-react-native/icons/wifi';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import type { LucideIcon } from 'lucide-react-native';
import { ICON_DEFAULTS, type IconProps } from './IconProps';
import { Book, Check, ChevL, ChevR, Meeting, More, Plus, Search, X } from './drawn';

export type { IconProps } from './IconProps';

/**
 * Call it at module level only. Each call returns a new component type, and React would unmount
 * and remount the icon if that happened during a render.
 */
function line(Drawing: LucideIcon): ComponentType<IconProps> {
  // The defaults replace only props that are absent or undefined. With no props the icon is 22
  // units wide and high, in the current colour, with a 1.6 line.
  function Icon({ size = ICON_DEFAULTS.size, color = ICON_DEFAULTS.color, strokeWidth = ICON_DEFAULTS.strokeWidth }: IconProps) {
    // Just these three props are handed on, so anything else a caller passes does not reach the
    // drawing. A new prop has to be added here, in the filled wrapper and in the frame of the
    // hand-drawn icons to work across the whole set.
    return <Drawing size={size} color={color} strokeWidth={strokeWidth} />;
  }
  // Without this every wrapped icon would show up as Icon in React's developer tools. The name is
  // the library's, so it can differ from the key in the table.
  Icon.displayName = Drawing.displayName;
  return Icon;
}

/**
 * The same drawing can go through both wrappers, as the star, bookmark and house do, to give an
 * open and a filled form of one shape.
 */
function filled(Drawing: LucideIcon): ComponentType<IconProps> {
  function Icon({ size = ICON_DEFAULTS.size, color = ICON_DEFAULTS.color, strokeWidth = ICON_DEFAULTS.strokeWidth }: IconProps) {
    // The fill takes the same colour as the line, so one colour prop paints the whole shape; in
    // the open form the inside stays unpainted.
    return <Drawing size={size} color={color} strokeWidth={strokeWidth} fill={color} />;
  }
  // The suffix keeps the filled form apart from the open one, which has the bare library name.
  Icon.displayName = `${Drawing.displayName}Filled`;
  return Icon;
}

/** The app's line icons by name; menus may hold a name as text and look it up here. */
export const Icons = {
  Home: line(House),
  HomeF: filled(House),
  Users: line(Users),
  Calendar: line(Calendar),
  Meeting,
  GraduationCap: line(GraduationCap),
  Book,
  MsgCircle: line(MessageCircle),
  Bell: line(Bell),
  Settings: line(Settings),
  Camera: line(Camera),
  QR: line(QrCode),
  Lock: line(Lock),
  Mail: line(Mail),
  Eye: line(Eye),
  EyeOff: line(EyeOff),
  Search,
  ChevR,
  ChevL,
  ChevDn: line(ChevronDown),
  ChevsDn: line(ChevronsDown),
  ArrowUp: line(ArrowUp),
  Plus,
  Check,
  X,
  Star: line(Star),
  StarF: filled(Star),
  Bookmark: line(Bookmark),
  BookmarkF: filled(Bookmark),
  Wallet: line(Wallet),
  Doc: line(FileText),
  Paperclip: line(Paperclip),
  Alert: line(TriangleAlert),
  Wifi: line(Wifi),
  WifiOff: line(WifiOff),
  Globe: line(Globe),
  Moon: line(Moon),
  Sun: line(Sun),
  Fingerprint: line(FingerprintPattern),
  Send: line(Send),
  Mic: line(Mic),
  Image: line(Image),
  Refresh: line(RefreshCw),
  Filter: line(ListFilter),
  More,
  Clock: line(Clock),
  Pin: line(MapPin),
  Video: line(Video),
  Logout: line(LogOut),
  Cloud: line(Cloud),
  Share: line(Share2),
  Pencil: line(Pencil),
  Play: line(Play),
  Headphones: line(Headphones),
  Receipt: line(Receipt),
  Trash: line(Trash2),
  Sparkles: line(Sparkles),
  Phone: line(Phone),
} satisfies Record<string, ComponentType<IconProps>>;

/**
 * The table is checked with satisfies instead of being annotated as a record, so its exact keys
 * survive and this type is the union of them. With an annotation it would widen to string and a
 * misspelt name would compile.
 */
export type IconName = keyof typeof Icons;
