/** The operations of the Android host module. Texts are strings; calls return nothing. */
export interface HostModule {
  showToast(message: string): void;
  initStatusBar(flag: boolean): void;
  finishActivity(result: string): void;
  /**
   * Nothing is returned here: the outcome arrives later as the `onActivityResult` event. `params`
   * is text, so structured values must be serialised first.
   */
  startActivityForResult(
    activity: string,
    requestCode: number,
    params: string,
  ): void;
  startActivityByString(className: string, params: string): void;
  popActivity(): void;
  callPhone(phone: string): void;
  hideSoftKeyboard(): void;
}

export type HostOperation = keyof HostModule;

/**
 * Each key equals its value, so `HostEventName`, taken from the keys, also covers the names sent
 * on the emitter.
 */
export const HostEvents = {
  onNativeUpdateInfo: 'onNativeUpdateInfo',
  checkFinishRNActivity: 'checkFinishRNActivity',
  onActivityResult: 'onActivityResult',
  onSubmitApply: 'onSubmitApply',
} as const;

export type HostEventName = keyof typeof HostEvents;

/**
 * Two entries share request code 911, so the code alone does not tell their results apart.
 * `imageScan` has no code and cannot supply the one `startActivityForResult` requires.
 */
export const HostActivities = {
  shopEnvironment: {
    name: '.activity.ShopEnvironmentActivity',
    requestCode: 911,
  },
  approvalApply: {
    name: '.activity.newhaird.ApprovalApplyActivity',
    requestCode: 1,
  },
  withDrawal: {name: '.activity.WithDrawalActivity', requestCode: 911},
  imageScan: {name: 'com.korvel.tressano.activity.ImageScanActivity'},
} as const;

/** The host's native views, by the name it registers them under. */
export const HostViews = {emptyView: 'EmptyView'} as const;

/** The start inputs, all texts, as the host (or the preview) gives them. */
export interface StartInputs {
  app?: string;
  page?: string;
  data?: string;
}

export {HOST_ICON_NAMES, type HostIconName} from '@assets/hostIconNames';
