/*
 * Draws the SMS code screen and drives its sign-in, resend and back actions. A code reaches the
 * view model's loginPhone in two ways: typed and sent with the verify button, or picked up by the
 * SMS listener and sent at once. One flag swaps the countdown and the resend button: the timer's
 * end brings the button, and a successful resend brings the countdown back. The back button and
 * the back handler share one function, which relies on an answer collected from both navigation
 * stacks after the screen mounts.
 */
import { IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { useBackHandler, useNearestNav } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator_state';
import type { PhoneAuth } from '@/platform/phone_auth';
import { services, useNotifier } from '@/platform/registry';
import { smsCodeListener } from '@/platform/sms_code';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppBack } from '@/modules/base/presentation/widgets/app_back';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { LoginNavigator } from '../helpers/login_navigator';
import { sitePhoneAuth } from '../helpers/site_phone_auth';
import { WaitTimer } from '../helpers/wait_timer';
import { OtpModel } from '../view_models/otp_model';
import { UserModel } from '../view_models/user_model';
import { OtpCodeBoxes } from '../widgets/otp_code_boxes';
import '../widgets/otp_screen.css';

/**
 * Serves as both the first number shown and the length given to the timer, so the two agree.
 */
const RESEND_WAIT_SECONDS = 60;

/** "Resend" and the seconds left before it may be asked for; nothing for 0 seconds. */
function Countdown({ onEnd }: { onEnd: () => void }): ReactElement {
  const texts = useTexts();
  const [left, setLeft] = useState(RESEND_WAIT_SECONDS);
  useEffect(() => {
    // The timer reports the remaining seconds through setLeft and its end through onEnd. The
    // effect depends on onEnd, so a caller passing a new function on each render would restart the
    // wait each time.
    const timer = new WaitTimer(RESEND_WAIT_SECONDS, setLeft, onEnd);
    timer.start();
    // Stops the timer when the countdown leaves the page, so it no longer calls back into a
    // removed component.
    return () => timer.stop();
  }, [onEnd]);
  return (
    <span className="otp-screen__waiting" data-testid="otp-countdown">
      {texts.resend}
      {left > 0 ? `  ${texts.after} ${left} ${texts.seconds}` : ''}
    </span>
  );
}

/** Back one screen on the nearest stack, else on the app's; with neither able to go back when drawn, a fresh phone sign-in. */
async function back(canGoBack: boolean, nearest: NavigatorState): Promise<void> {
  const root = Constants.navigatorKey.current;
  // canGoBack is the answer stored by the screen, not a fresh one. False, or no app navigator,
  // leads to the phone sign-in instead of a pop.
  if (!canGoBack || !root) return LoginNavigator.navigateToPhoneLogin();
  // The nearest stack is asked again at this moment, and a rejected question counts as no. The
  // app's stack is popped if the nearest one has nothing to give back.
  if (await nearest.canPop().catch(() => false)) await nearest.pop();
  else await root.pop();
}

export interface OtpScreenProps {
  /** Proves a changed number: closes with the ID token instead of signing in. */
  updateMode?: boolean;
  /**
   * Read when the view model is built; without it the result of sitePhoneAuth() is used.
   */
  auth?: PhoneAuth;
}

/** The code sent by SMS, typed or read from the message, then the sign-in with it. */
export function OtpScreen({ updateMode = false, auth }: OtpScreenProps): ReactElement {
  const vm = useNotifier(useViewModel(() => new OtpModel(updateMode, auth ?? sitePhoneAuth())));
  const texts = useTexts();
  const [code, setCode] = useState('');
  const [resendAllowed, setResendAllowed] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  // Read once through the state initialiser, so the number in the text stays the same for the life
  // of the screen. A missing number becomes an empty string.
  const [phone] = useState(() => services.get(UserModel).getPhoneNumber() ?? '');
  // The outer arrow is the initialiser that useState runs; the inner one is the value kept. This
  // gives Countdown the same function on each render, without which its effect would restart the
  // timer whenever this screen redraws, for example on each typed digit.
  const [allowResend] = useState(() => () => setResendAllowed(true));
  const nearest = useNearestNav();
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // As it stood when the screen was drawn.
    const root = Constants.navigatorKey.current;
    // One stack able to go back is enough. Until both have answered, canGoBack keeps its initial
    // false.
    void Promise.all([nearest.canPop().catch(() => false), root?.canPop() ?? false]).then(([a, b]) => setCanGoBack(a || b));
    const sms = smsCodeListener();
    sms.listen((received) => {
      // Fills the boxes for the user to see. The sign-in below takes the received value directly,
      // because the code state does not change until the next render.
      setCode(received);
      void vm.loginPhone(received);
    });
    // Ends the listening on unmount, and also before the effect runs again for another view model
    // or stack.
    return () => sms.stop();
  }, [vm, nearest]);
  useBackHandler(page, () => void back(canGoBack, nearest));
  const resend = async () => {
    // Success removes the button and mounts a new Countdown, which starts again at 60. After a
    // false answer the button stays and can be tapped again.
    if (await vm.resendCode()) setResendAllowed(false);
  };
  return (
    <ScreenHandler model={vm}>
      <div className="otp-screen" data-testid="otp-screen" ref={page}>
        <div className="otp-screen__top">
          <AppBack onBack={() => void back(canGoBack, nearest)} />
        </div>
        <div className="otp-screen__body">
          <IonIcon className="otp-screen__icon" icon={phonePortraitOutline} aria-hidden="true" />
          <h1 className="otp-screen__title">{texts.enterVerificationCode}</h1>
          <p className="otp-screen__sent">{`${texts.verificationSentViaSms} ${phone}`}</p>
          <OtpCodeBoxes code={code} label={texts.enterVerificationCode} onChanged={setCode} />
          <button type="button" className="otp-screen__verify" onClick={() => void vm.loginPhone(code)}>
            {texts.verify}
          </button>
          <div className="otp-screen__resend">
            {resendAllowed ? (
              <>
                {texts.resendCodeMessage}
                <button type="button" className="otp-screen__link" onClick={() => void resend()}>
                  {texts.resend}
                </button>
              </>
            ) : (
              <Countdown onEnd={allowResend} />
            )}
          </div>
        </div>
      </div>
    </ScreenHandler>
  );
}

export default OtpScreen;
