import { ChangeNotifier } from '@/platform/change_notifier';

// Minimal form until its own feature lands: registered so the start-up order holds.
export class MenuModel extends ChangeNotifier {
  /** The shown entry: 1 to n the configured items by their order; it survives sign-out. */
  selectedIndex = 1;
}
