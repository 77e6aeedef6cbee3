import { ChangeNotifier } from '@/platform/change_notifier';

export class WebViewUrlModel extends ChangeNotifier {}
