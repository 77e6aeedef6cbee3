/*
 * Shows the contact fields that a menu item holds for the current locale, passing them one by one
 * to ContactUs. It loads and stores nothing: the item arrives as a prop, and the locale code picks
 * which of its parameters are used.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { ContactUs } from '@/components/contact_us';
import { useSelector } from '@/platform/registry';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import './app_general_screens.css';

/** The contact details of a "contact-us-page" item in the app's language. */
export function ContactUsScreen({ item }: { item: AppMenuItem }): ReactElement {
  const texts = useTexts();
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  // There may be no parameters for this code, which is why the fields below are read with optional
  // chaining. Each one then reaches ContactUs as undefined, while the toolbar and the heading are
  // still drawn.
  const p = item.parametersFor(code);
  return (
    <>
      <AppToolBar title={texts.title_contact} />
      <IonContent className="app-general-page__content" data-testid="contact-us-screen">
        <div className="contact-us-screen">
          <h2 className="contact-us-screen__heading">{texts.contactInfo}</h2>
          <ContactUs
            mobile={p?.mobile}
            email={p?.email}
            phone={p?.phone}
            address={p?.address}
            website={p?.website}
            location={p?.location}
            facebookLink={p?.facebookLink}
            twitterLink={p?.twitterLink}
            instagramLink={p?.instagramLink}
            linkedInLink={p?.linkedInLink}
            googlePlusLink={p?.googlePlusLink}
          />
        </div>
      </IonContent>
    </>
  );
}
