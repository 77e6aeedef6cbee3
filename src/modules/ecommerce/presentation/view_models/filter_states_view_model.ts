import { ChangeNotifier } from '@/platform/change_notifier';

// Minimal form until its own feature lands: registered so the start-up order holds.
export class FilterStatesViewModel extends ChangeNotifier {}
