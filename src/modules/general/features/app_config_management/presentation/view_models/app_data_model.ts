import { ChangeNotifier } from '@/platform/change_notifier';
import { parseJsonObject } from '@/common/json_reader';
import { AppData } from '@/modules/general/features/app_config_management/data/models/app_data';

/** The configuration of this build; read once and never changed afterwards. */
export class AppDataModel extends ChangeNotifier {
  data: AppData = AppData.builtIn();

  /** On any failure `data` keeps its value and the error goes to the caller. Never notifies. */
  async getAppData(text: string): Promise<void> {
    this.data = AppData.fromJson(parseJsonObject(text));
  }
}
