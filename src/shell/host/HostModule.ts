/** The operations of the Android host module. Texts are strings; calls return nothing. */
export interface HostModule {
  showToast(message: string): void;
  initStatusBar(flag: boolean): void;
  finishActivity(result: string): void;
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

export const HostEvents = {
  onNativeUpdateInfo: 'onNativeUpdateInfo',
  checkFinishRNActivity: 'checkFinishRNActivity',
  onActivityResult: 'onActivityResult',
  onSubmitApply: 'onSubmitApply',
} as const;

export type HostEventName = keyof typeof HostEvents;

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

export const HOST_ICON_NAMES = [
  'back',
  'icon_click_tag',
  'icon_click_tag_two',
  'icon_close_round',
  'icon_top_down',
  'icon_search',
  'login_user',
  'login_key',
  'login_password',
  'red_pkg',
  'icon_blue_add_jia',
  'icon_apply',
  'icon_question',
  'wd_left',
  'wd_right',
  'reduvo_blue',
  'reduvo_white',
] as const;

export type HostIconName = (typeof HOST_ICON_NAMES)[number];
