// Turns the last update check into a prompt: a mandatory update cannot be
// dismissed; an optional one can be declined, and the declined version is
// remembered so that it is not offered again. Accepting opens the update page
// with the download set to start by itself.

import { KFAppState } from '../../app_state';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { DialogButton, DialogCard } from '../../kiteform/ui_host';
import { showDialog } from '../../kiteform/ui_messages';
import type React from 'react';

const optionalUpdateMessage = (version: string): string =>
  `A new version (v${version}) is available. Do you want to install this update?\n\nIf you choose yes, the app will open the update screen, download the package, then hand off to the system installer. The app may close during install— complete the prompts on the next screen, then launch the app again.`;

const mandatoryUpdateMessage = (version: string): string =>
  `A mandatory update (v${version}) is available. You must install it to use the app.\n\nAfter you continue, the app will download the package, then open the system installer. That screen is not this app— if Corvanta Gaming closes while you install, that is normal. Finish the steps there, then open the app from your home screen.`;

/** The update page starts the download by itself when it opens with this set. */
function armDownload(): void {
  const state = KFAppState.instance;
  state.update(() => {
    state.APKautoStartDownload = true;
  });
}

function openUpdatePage(page: React.RefObject<boolean>): void {
  if (page.current) kfRouter.pushNamed('UpdatePage');
}

/** `page`: the calling page's mounted flag. Returns once the dialog it showed has closed. */
export async function promptAppUpdateAfterCheck(page: React.RefObject<boolean>): Promise<void> {
  const state = KFAppState.instance;
  if (!state.APKisAvailable) return;
  const version = state.APKnewVersion;

  if (state.APKforceUpdate) {
    // Neither a tap beside it nor the back button closes it.
    await showDialog<void>(
      (close) => (
        <DialogCard title="Update required" message={mandatoryUpdateMessage(version)}>
          <DialogButton
            onPress={() => {
              armDownload();
              close();
              openUpdatePage(page);
            }}
          >
            Continue to update
          </DialogButton>
        </DialogCard>
      ),
      { barrierDismissible: false },
    );
    return;
  }

  if (state.APKnewVersionSave === version) return;
  const answer = await showDialog<boolean>((close) => (
    <DialogCard title="Update available" message={optionalUpdateMessage(version)}>
      <DialogButton onPress={() => close(false)}>Not now</DialogButton>
      <DialogButton onPress={() => close(true)}>Yes, install update</DialogButton>
    </DialogCard>
  ));
  if (!page.current) return;
  if (answer === true) {
    armDownload();
    openUpdatePage(page);
  } else {
    state.APKnewVersionSave = version;
  }
}
