import {sameCode, type Config} from '@shell/AppContext';
import {Colors} from '@shell/CommonStyles';

export type AuditState = 'pending' | 'approved' | 'rejected';

/** 0 pending, 1 approved; any other value reads as rejected. */
export function auditStateOf(auditstatus: unknown): AuditState {
  switch (String(auditstatus)) {
    case '0':
      return 'pending';
    case '1':
      return 'approved';
    default:
      return 'rejected';
  }
}

export interface StateText {
  text: string;
  color: string;
}

/** How each list writes a state: the expense reports say "待审核" where the approval lists say "申请". */
export const STATE_TEXTS: {
  readonly [L in 'report' | 'approval']: {
    readonly [S in AuditState]: StateText;
  };
} = {
  report: {
    pending: {text: '待审核', color: Colors.yellow},
    approved: {text: '已通过', color: Colors.green},
    rejected: {text: '未通过', color: Colors.red},
  },
  approval: {
    pending: {text: '申请', color: Colors.black},
    approved: {text: '已通过', color: Colors.green},
    rejected: {text: '未通过', color: Colors.red},
  },
};

export function stateText(
  list: 'report' | 'approval',
  auditstatus: unknown,
): StateText {
  return STATE_TEXTS[list][auditStateOf(auditstatus)];
}

/** A chain's boss, a shop and the reception decide on applications; stylists only file them. */
export function mayDecide(config: Config): boolean {
  return [
    config.accountTypeHairdChainMain,
    config.accountTypeHairdChain,
    config.accountTypeReception,
  ].some(code => sameCode(config.accountType, code));
}

/** The decision buttons: only for an application still pending, and only for those who may decide. */
export function showsDecision(auditstatus: unknown, config: Config): boolean {
  return (auditstatus === 0 || auditstatus === '0') && mayDecide(config);
}

/** The receipt paths of an application; none for an empty text. */
export function receiptPaths(applyaccessory: unknown): string[] {
  return typeof applyaccessory === 'string' && applyaccessory !== ''
    ? applyaccessory.split(',')
    : [];
}

/**
 * The image viewer's parameter text: the paths as received and the place of the first path equal to
 * the one tapped.
 */
export function imageScanParams(
  applyaccessory: string,
  tapped: number,
): string {
  const paths = receiptPaths(applyaccessory);
  const index = Math.max(0, paths.indexOf(paths[tapped] ?? ''));
  return `{images:${applyaccessory},imageIndex:${index}}`;
}
