import { ChangeNotifier } from '@/platform/change_notifier';
import { JsonTypeError, parseJsonObject } from '@/common/json_reader';
import { warn } from '@/common/logger';
import { AppData } from '@/modules/core/config/app_data';

/**
 * One warning for a refused configuration document: where it failed, never its
 * text (the document holds the store keys; a JSON syntax error quotes it).
 */
export function reportRefusedConfiguration(error: unknown): void {
  const where = error instanceof JsonTypeError ? error.message : error instanceof SyntaxError ? 'not JSON' : error instanceof Error ? error.name : typeof error;
  warn(`configuration document refused (${where}); the built-in configuration applies`);
}

/** The configuration of this build; read once and never changed afterwards. */
export class AppDataModel extends ChangeNotifier {
  data: AppData = AppData.builtIn();

  /** On any failure `data` keeps its value and the error goes to the caller. Never notifies. */
  async getAppData(text: string): Promise<void> {
    this.data = AppData.fromJson(parseJsonObject(text));
  }
}
