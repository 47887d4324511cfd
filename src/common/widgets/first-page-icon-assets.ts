import {
  ArrowLeft,
  Bell,
  Check,
  Calendar,
  CalendarClock,
  CalendarDays,
  CalendarX,
  ChevronRight,
  ChevronsRight,
  ListChecks,
  CircleCheck,
  CircleCheckBig,
  Clock,
  Cone,
  Flag,
  Flame,
  Heart,
  House,
  LayoutDashboard,
  Plus,
  Repeat,
  Rocket,
  ScrollText,
  Settings,
  Settings2,
  Smile,
  Target,
  Timer,
  Users,
  type LucideIcon,
} from 'lucide-react';
import { AppColors, KitThemeColors, cssColor } from './app-colors';
import type { IconAsset } from './app-icon-assets';

export const blue = cssColor(KitThemeColors.accentBlue);
export const grey = cssColor(AppColors.grey);
export const yellow = cssColor(AppColors.mainYellow);
export const green = '#4CAF50';

export const tab = (icon: LucideIcon, selected: boolean): IconAsset => ({ icon, picture: { color: selected ? blue : grey } });
export const habit = (icon: LucideIcon, color: string, fill?: string): IconAsset => ({ icon, picture: { color, fill } });

/**
 * The icons the first page draws (the bars, the tabs and the sidebar, home's
 * blocks and rows, the habit icons), in the first page's JavaScript. Every other
 * icon comes with the whole table (`app-icon-assets.ts`), loaded the first time
 * one of them is drawn. Each entry here is the same as the table's (a test
 * compares them); a new icon goes into the table, and here too only when home
 * draws it.
 */
export const firstPageIconAssets: Readonly<Record<string, IconAsset>> = {
  // the built-in day, week and month views' icon (the dashboard's recent-task headings)
  all_tasks: { icon: ListChecks },
  icon_back: { icon: ArrowLeft },
  icon_setting: { icon: Settings },
  icon_setting_round: { icon: Settings2 },
  icon_plus: { icon: Plus },
  icon_arrow_right: { icon: ChevronRight },
  icon_arrow_right_fat: { icon: ChevronsRight },
  icon_habit_checked: habit(CircleCheckBig, green),
  icon_habit_tarvo: habit(CircleCheck, yellow),
  icon_habit_smile: habit(Smile, yellow),
  icon_habit_grick: habit(Heart, '#E57373'),
  icon_habit_cone: habit(Cone, '#FF925A'),
  icon_checked: habit(CircleCheck, blue),
  icon_calendar_face: { icon: CalendarDays },
  icon_startdate: { icon: CalendarClock },
  icon_deadline: { icon: CalendarX },
  icon_repeat: { icon: Repeat },
  icon_timing: { icon: Timer, picture: { color: '#FF925A' } },
  icon_clock: { icon: Clock },
  icon_bell: { icon: Bell },
  // the issue rows of home's today and habit blocks: priority flags and the habit check box's mark
  icon_priority: { icon: Flag },
  icon_ok: { icon: Check },
  icon_streak: { icon: Flame },
  icon_rocket: { icon: Rocket },
  icon_join_group: { icon: Users },
  icon_tab_home_selected: tab(House, true),
  icon_tab_home_unselected: tab(House, false),
  icon_tab_dashboard_selected: tab(LayoutDashboard, true),
  icon_tab_dashboard_unselected: tab(LayoutDashboard, false),
  icon_tab_habit_selected: tab(Target, true),
  icon_tab_habit_unselected: tab(Target, false),
  icon_tab_calendar_selected: tab(Calendar, true),
  icon_tab_calendar_unselected: tab(Calendar, false),
  icon_tab_timing_selected: tab(Timer, true),
  icon_tab_timing_unselected: tab(Timer, false),
  icon_tab_review_selected: tab(ScrollText, true),
  icon_tab_review_unselected: tab(ScrollText, false),
};
