import { h } from 'preact';
import { dialogStack, type DialogHandle } from './dialogStack';
import { LoadingBody } from './LoadingBody';

/**
 * The one loading dialog. Opening while it is shown does nothing, and closing closes
 * only the dialog this object opened, never another screen's dialog above or below it.
 */
class LoadingDialog {
  private shown: DialogHandle | null = null;

  get isOpen(): boolean {
    return this.shown !== null;
  }

  openDialog(): void {
    if (this.shown) return;
    const handle = dialogStack.open(() => h(LoadingBody, {}), {
      label: (texts) => texts.loading,
      // Closed by Escape or the back action, too: the next open must show it again.
      onClose: () => {
        if (this.shown === handle) this.shown = null;
      },
    });
    this.shown = handle;
  }

  closeDialog(): void {
    const handle = this.shown;
    if (!handle) return;
    this.shown = null;
    handle.close();
  }
}

export const loadingDialog = new LoadingDialog();
