import type { ComponentType } from 'react';
import {
  Bell, BookOpen, Bookmark, Calendar, Camera, ChevronDown, Clock, Cloud, Eye, FileText, FingerprintPattern,
  Globe, GraduationCap, Headphones, House, Image, ListFilter, Lock, LogOut, Mail, MapPin, MessageCircle, Mic, Moon,
  Pencil, Phone, Play, QrCode, Receipt, RefreshCw, Send, Settings, Share2, Sparkles, Star, Sun, Trash2,
  TriangleAlert, Users, UsersRound, Video, Wallet, Wifi, WifiOff, type LucideIcon,
} from 'lucide-react-native';
import { ICON_DEFAULTS, type IconProps } from './IconProps';
import { Check, ChevL, ChevR, More, Plus, Search, X } from './drawn';

export type { IconProps } from './IconProps';

function line(Drawing: LucideIcon): ComponentType<IconProps> {
  function Icon({ size = ICON_DEFAULTS.size, color = ICON_DEFAULTS.color, strokeWidth = ICON_DEFAULTS.strokeWidth }: IconProps) {
    return <Drawing size={size} color={color} strokeWidth={strokeWidth} />;
  }
  Icon.displayName = Drawing.displayName;
  return Icon;
}

function filled(Drawing: LucideIcon): ComponentType<IconProps> {
  function Icon({ size = ICON_DEFAULTS.size, color = ICON_DEFAULTS.color, strokeWidth = ICON_DEFAULTS.strokeWidth }: IconProps) {
    return <Drawing size={size} color={color} strokeWidth={strokeWidth} fill={color} />;
  }
  Icon.displayName = `${Drawing.displayName}Filled`;
  return Icon;
}

/** The app's line icons by name; menus may hold a name as text and look it up here. */
export const Icons = {
  Home: line(House),
  HomeF: filled(House),
  Users: line(Users),
  Calendar: line(Calendar),
  Meeting: line(UsersRound),
  GraduationCap: line(GraduationCap),
  Book: line(BookOpen),
  MsgCircle: line(MessageCircle),
  Bell: line(Bell),
  Settings: line(Settings),
  Camera: line(Camera),
  QR: line(QrCode),
  Lock: line(Lock),
  Mail: line(Mail),
  Eye: line(Eye),
  Search,
  ChevR,
  ChevL,
  ChevDn: line(ChevronDown),
  Plus,
  Check,
  X,
  Star: line(Star),
  StarF: filled(Star),
  Bookmark: line(Bookmark),
  BookmarkF: filled(Bookmark),
  Wallet: line(Wallet),
  Doc: line(FileText),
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

export type IconName = keyof typeof Icons;
