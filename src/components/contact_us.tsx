/*
 * Draws a contact block from optional texts: tappable rows, a static map picture and a group of
 * social icons, leaving out what is absent. The texts and the opener come in as props, while the
 * map key and the marker colour come from the app's data model. A tap hands the opener either one
 * link or an ordered list of candidate maps. The opener's true or false then decides whether the
 * next map is tried or a failure is logged.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, globeOutline, locationOutline, mailOutline, phonePortraitOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { openExternal } from '@/platform/launcher';
import { useSelector } from '@/platform/registry';
import { useScreenSize } from '@/platform/screen_size';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { imageUrl } from '@/modules/core/image_helper';
import { addressMapLinks, dialLink, locationMapLinks, mailLink, openContactLink, openFirstMap, staticMapAddress, type Opener } from './contact_us_links';
import './contact_us.css';

/**
 * Null, undefined and an empty text alike hide a row or an icon.
 */
export interface ContactUsProps {
  mobile?: string | null;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
  /**
   * Passed to the opener exactly as given; no scheme is added, unlike the phone and e-mail texts,
   * which get "tel:" or "mailto:" in front.
   */
  website?: string | null;
  /**
   * Latitude and longitude as in "24.1,54". The text goes unchanged into the map's marker, but a
   * tap needs two readable numbers, otherwise no map is tried.
   */
  location?: string | null;
  facebookLink?: string | null;
  twitterLink?: string | null;
  instagramLink?: string | null;
  linkedInLink?: string | null;
  googlePlusLink?: string | null;
  /** How links leave the app; the system's by default. */
  open?: Opener;
}

/**
 * Prop name, picture and accessible name of each icon, in drawing order. `as const` keeps the prop
 * names as literal types, which is what lets `props[key]` type-check.
 */
const SOCIAL = [
  ['facebookLink', 'assets/facebook.png', 'Facebook'],
  ['twitterLink', 'assets/twitter.png', 'Twitter'],
  ['instagramLink', 'assets/instagram.png', 'Instagram'],
  ['linkedInLink', 'assets/linkedin.png', 'LinkedIn'],
  ['googlePlusLink', 'assets/google.png', 'Google'],
] as const;

/**
 * `kind` feeds only the test id; what a tap opens is settled by the caller's `onTap`, which
 * already holds the link and the opener.
 */
function ContactRow({ icon, text, kind, onTap }: { icon: string; text: string; kind: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="contact-us__row" data-testid={`contact-row-${kind}`} onClick={onTap}>
      <IonIcon className="contact-us__row-icon" icon={icon} aria-hidden="true" />
      <span className="contact-us__row-text">{text}</span>
    </button>
  );
}

/**
 * A component of its own so that its hooks run only when there is a map to show; hooks may not be
 * called conditionally inside ContactUs.
 */
function LocationView({ location, mapKey, open }: { location: string; mapKey: string; open: Opener }): ReactElement {
  const texts = useTexts();
  const screen = useScreenSize();
  const buttonBg = useSelector(AppDataModel, (model) => model.data.appColor.texts.buttonBg);
  // The picture's size follows the screen, not the block: a screen of 400.6 by 803 asks for
  // 400x200.
  const src = staticMapAddress({ screenWidth: screen.width, screenHeight: screen.height, mapKey, buttonBg, location });
  return (
    <div className="contact-us__location" data-testid="contact-location">
      <h3 className="contact-us__heading">{texts.location}</h3>
      <button type="button" className="contact-us__map" onClick={() => openFirstMap(locationMapLinks(location), open)}>
        <img className="contact-us__map-image" src={src} alt={texts.location} data-testid="contact-map" />
      </button>
    </div>
  );
}

/** The site owner's contact rows, location map and social icons; each part only when it is given. */
export function ContactUs(props: ContactUsProps): ReactElement {
  // The default opener applies only when `open` is undefined. The social links are not unpacked
  // here because they are read by key through `props`.
  const { mobile, email, phone, address, website, location, open = openExternal } = props;
  const texts = useTexts();
  // Only the picture uses the key, yet without one the whole map part stays out, even when a
  // location is given.
  const mapKey = useSelector(AppDataModel, (model) => model.data.integrations.mapKey);
  // Chooses between the heading with its icons and the filler element; `!= null` treats undefined
  // and null alike.
  const anySocial = SOCIAL.some(([key]) => props[key] != null);
  return (
    <div className="contact-us" data-testid="contact-us">
      {mobile ? <ContactRow kind="mobile" icon={phonePortraitOutline} text={mobile} onTap={() => openContactLink(dialLink(mobile), open)} /> : null}
      {email ? <ContactRow kind="email" icon={mailOutline} text={email} onTap={() => openContactLink(mailLink(email), open)} /> : null}
      {phone ? <ContactRow kind="phone" icon={callOutline} text={phone} onTap={() => openContactLink(dialLink(phone), open)} /> : null}
      {address ? <ContactRow kind="address" icon={locationOutline} text={address} onTap={() => openFirstMap(addressMapLinks(address), open)} /> : null}
      {website ? <ContactRow kind="website" icon={globeOutline} text={website} onTap={() => openContactLink(website, open)} /> : null}
      <div className="contact-us__gap" />
      {mapKey && location ? <LocationView location={location} mapKey={mapKey} open={open} /> : null}
      <div className="contact-us__gap" />
      {anySocial ? (
        <>
          <h3 className="contact-us__heading" data-testid="contact-follow-us">
            {texts.follow_us_title}
          </h3>
          <div className="contact-us__icons">
            {SOCIAL.map(([key, icon, name]) => {
              // Held in a const so that the check on the next line still narrows the type inside
              // the click handler, which runs later.
              const link = props[key];
              return link ? (
                <button key={key} type="button" className="contact-us__icon" data-testid="contact-social" aria-label={name} onClick={() => openContactLink(link, open)}>
                  <img src={imageUrl(icon)} alt="" />
                </button>
              ) : null;
            })}
          </div>
        </>
      ) : (
        <div className="contact-us__no-social" />
      )}
    </div>
  );
}
