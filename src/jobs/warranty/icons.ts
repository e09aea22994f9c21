// Icons are imported one by one: the bundlers keep every icon of a whole-set import.
export { default as ShieldCheck } from 'lucide-react-native/icons/shield-check';
export { default as ShieldAlert } from 'lucide-react-native/icons/shield-alert';
export { default as ShieldOff } from 'lucide-react-native/icons/shield-off';
export { default as Shield } from 'lucide-react-native/icons/shield';
export { default as Share2 } from 'lucide-react-native/icons/share-2';
export { default as Clock } from 'lucide-react-native/icons/clock';
export { default as CalendarDays } from 'lucide-react-native/icons/calendar-days';
export { default as Wrench } from 'lucide-react-native/icons/wrench';
export { default as TriangleAlert } from 'lucide-react-native/icons/triangle-alert';
export { default as X } from 'lucide-react-native/icons/x';
