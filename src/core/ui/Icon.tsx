/*
 * Draws a vector icon chosen by a string name. A constant table maps each name to a component
 * imported on its own, and the type of accepted names is taken from that table's keys, so adding
 * an icon takes an import and a table entry. The component looks the name up and hands size,
 * colour and stroke width to what it finds. `satisfies` checks that the entries are icon
 * components yet keeps the literal keys, which a plain `Record<string, LucideIcon>` annotation
 * would widen to `string`.
 */
import React from 'react';
import type { LucideIcon } from 'lucide-react-native';
import { C } from '../theme';
import Users from 'lucide-react-native/icons/users';
import User from 'lucide-react-native/icons/user';
import Plus from 'lucide-react-native/icons/plus';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Inbox from 'lucide-react-native/icons/inbox';
import House from 'lucide-react-native/icons/house';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Wrench from 'lucide-react-native/icons/wrench';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Phone from 'lucide-react-native/icons/phone';
import Lock from 'lucide-react-native/icons/lock';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Building2 from 'lucide-react-native/icons/building-2';
import Store from 'lucide-react-native/icons/store';
import Check from 'lucide-react-native/icons/check';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Camera from 'lucide-react-native/icons/camera';
import X from 'lucide-react-native/icons/x';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import MapPin from 'lucide-react-native/icons/map-pin';
import Clock from 'lucide-react-native/icons/clock';
import Info from 'lucide-react-native/icons/info';
import FileText from 'lucide-react-native/icons/file-text';

// Icons are imported one by one: the bundlers keep every icon of a whole-set import.
const ICONS = {
  users: Users,
  user: User,
  plus: Plus,
  'message-circle': MessageCircle,
  inbox: Inbox,
  house: House,
  'clipboard-list': ClipboardList,
  'arrow-right': ArrowRight,
  ellipsis: Ellipsis,
  'refresh-cw': RefreshCw,
  'triangle-alert': TriangleAlert,
  wrench: Wrench,
  'chevron-left': ChevronLeft,
  phone: Phone,
  lock: Lock,
  eye: Eye,
  'eye-off': EyeOff,
  'building-2': Building2,
  store: Store,
  check: Check,
  'circle-alert': CircleAlert,
  camera: Camera,
  x: X,
  calendar: Calendar,
  'chevron-down': ChevronDown,
  'chevron-right': ChevronRight,
  'map-pin': MapPin,
  clock: Clock,
  info: Info,
  'file-text': FileText,
} satisfies Record<string, LucideIcon>;

/**
 * Derived from the table, so `'eye-off'` compiles while `'eyeoff'` is a type error at the caller.
 * Removing an entry likewise turns up the typed callers that still use it.
 */
export type IconName = keyof typeof ICONS;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
};

/** A line icon drawn by name. */
export function Icon({ name, size = 24, color = C.text, strokeWidth = 2 }: IconProps) {
  // The capitalised local is needed because JSX reads a lowercase tag as a host element and cannot
  // take a lookup like `ICONS[name]` as a tag. The lookup relies on `name` being a real key: React
  // cannot render an `undefined` component.
  const Glyph = ICONS[name];
  return <Glyph size={size} color={color} strokeWidth={strokeWidth} />;
}
