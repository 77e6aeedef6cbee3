import { IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { useModel, useNotifier } from '@/platform/registry';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { useTexts } from '@/modules/general/features/app_config_management/presentation/view_models/translation_model';
import { useViewModel } from '../helpers/use_view_model';
import { AppSearchBarViewModel } from '../view_models/app_search_bar_view_model';
import { HeaderLeading } from './header_actions';
import { colorWithOpacity } from './kit_colors';
import { useStatusBarIcons } from './status_bar_icons';
import './kit.css';

/** A toolbar whose title is a search field; what was typed goes with the bar. */
export function AppSearchBar({ onChanged, onClear }: { onChanged: (text: string) => void; onClear: () => void }): ReactElement {
  const vm = useNotifier(useViewModel(() => new AppSearchBarViewModel()));
  const colors = useModel(AppDataModel).data.appColor;
  const texts = useTexts();
  const background = colors.css('headerBg');
  const ref = useRef<HTMLIonHeaderElement>(null);
  useStatusBarIcons(ref, background);
  const placeholder = colors.css('placeholderColor');
  const field = useRef<HTMLInputElement>(null);
  // The keyboard opens with the bar: searching is why it was opened.
  useEffect(() => field.current?.focus(), []);
  return (
    <IonHeader ref={ref} className="ion-no-border" data-testid="app-search-bar">
      <IonToolbar style={{ '--background': background, '--padding-start': '0' } as CSSProperties}>
        <IonButtons slot="start" style={{ color: colors.css('headerIconColor') }}>
          <HeaderLeading />
        </IonButtons>
        <div className="app-search-field" style={{ background: colors.css('pageBg') }}>
          <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 18, color: placeholder, flex: 'none' }} />
          <input
            type="search"
            enterKeyHint="search"
            ref={field}
            aria-label={texts.search}
            placeholder={texts.search}
            value={vm.controller.text}
            style={{ color: colors.css('textColor') }}
            onChange={(event) => {
              vm.textChanged(event.target.value);
              onChanged(event.target.value);
            }}
          />
          {vm.query !== '' ? (
            <button
              type="button"
              aria-label="Clear"
              onClick={() => {
                vm.clearSearch();
                onClear();
              }}
            >
              <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 18, color: placeholder }} />
            </button>
          ) : null}
        </div>
      </IonToolbar>
      <div className="app-toolbar-line" style={{ background: colorWithOpacity(colors, 'placeholderColor', 0.1) }} />
    </IonHeader>
  );
}
