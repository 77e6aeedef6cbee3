import { IonContent } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { openScreen } from '@/navigation/screens';
import { useNav } from '@/platform/navigator';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { Group } from '@/modules/peepso_social/data/models/group';

/** A stand-in for a stream's add button: it opens the composer as a stream, a group or a profile would, and shows what it closed with. */
function StreamStandIn(): ReactElement {
  const [closes, setCloses] = useState<string[]>([]);
  const write = async (from: { group?: Group | null; profile?: Author | null }) => {
    const changed = await openScreen('addPost', from, { animated: false });
    // Runs after the composer has closed, because the line above waits for its result. String()
    // keeps a close without a value visible: true followed by undefined reads "true,undefined".
    setCloses((list) => [...list, String(changed)]);
  };
  const fromGroup = async () => {
    // "?group=3" opens the composer for group 3; without the parameter it is group 1.
    const id = Number(new URLSearchParams(window.location.search).get('group') ?? '1');
    const result = await NetworkPeepsoRepository.create().getGroup(id);
    // When the group could not be loaded the composer stays shut and the list of closes is
    // unchanged.
    if (result.data) await write({ group: result.data });
  };
  // Takes the same path as the group, with member 9 when the address names none.
  const fromProfile = async () => {
    const id = Number(new URLSearchParams(window.location.search).get('profile') ?? '9');
    const result = await NetworkPeepsoRepository.create().getProfile(id);
    if (result.data) await write({ profile: result.data });
  };
  return (
    <IonContent className="ion-padding">
      <p data-testid="stream-stand-in">Stream stand-in</p>
      <p data-testid="composer-closes">{closes.join(',')}</p>
      <button type="button" onClick={() => void write({})}>
        Write a post
      </button>
      <button type="button" onClick={() => void fromGroup()}>
        Write in the group
      </button>
      <button type="button" onClick={() => void fromProfile()}>
        Write on the profile
      </button>
    </IonContent>
  );
}

/** The screen below the stream stand-in: a composer that closed the wrong screen would uncover it. */
export function ComposerTestScreen(): ReactElement {
  const nav = useNav();
  return (
    <IonContent className="ion-padding">
      <p data-testid="below-stream">Below the stream</p>
      <button type="button" onClick={() => void nav.push(() => <StreamStandIn />)}>
        Open the stream
      </button>
    </IonContent>
  );
}
