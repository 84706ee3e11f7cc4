/**
 * Ionic's modal and toast elements, defined the first time a dialog or a message is to show rather
 * than with the page stack, which every page loads before it draws (scripts/build/ionic_on_demand.ts
 * keeps Ionic React from defining them itself). Once the first page is up they are fetched ahead.
 */
function onDemand(load: () => Promise<{ defineCustomElement: () => void }>) {
  let loading: Promise<void> | undefined;
  let ready = false;
  return {
    isReady: () => ready,
    load: (): Promise<void> =>
      (loading ??= load().then(
        (element) => {
          element.defineCustomElement();
          ready = true;
        },
        (error: unknown) => {
          // Tried again at the next dialog or message.
          loading = undefined;
          throw error;
        },
      )),
  };
}

export const modalElement = onDemand(() => import('@ionic/core/components/ion-modal.js'));
export const toastElement = onDemand(() => import('@ionic/core/components/ion-toast.js'));
