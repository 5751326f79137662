/*
 * Loads one expense application by the id in the route params, shows it with its receipts and
 * sends the decision to agree or refuse. The reply is copied field by field into the state, and
 * the gate in render picks between loading, error and content from loaded and loadError. Both
 * buttons go through the same method, which leaves the screen once the decision is taken or its
 * outcome is unknown. The caller's refresh callback runs only after a decision that the service
 * confirmed.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {startHostActivityByString} from '@shell/host/hostActivity';
import {HostActivities} from '@shell/host/HostModule';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {BasePage} from '@framework/BasePage';
import {errorText, LoadGate} from '@framework/ErrorView';
import {figureText, pickFields} from '@framework/figures';
import {ThumbnailGrid} from '@framework/ThumbnailGrid';
import {outcomeUnknown} from '@framework/lostWrites';
import {TitleBar} from '@framework/TitleBar';
import {
  audit,
  getCostApplyById,
  type ExpenseApplication,
} from '@contract/expenses';

import {imageScanParams, receiptPaths, showsDecision} from './auditStates';

/**
 * The application's fields lie flat beside the flags and are all optional, because none is there
 * until the reply arrives.
 */
interface State extends Partial<ExpenseApplication> {
  /**
   * Set only together with the fields, so true means they can be shown. It stays false after a
   * failed load.
   */
  loaded: boolean;
  /**
   * Set only when loading fails; a failed decision is told by toast and leaves the content in
   * place.
   */
  loadError?: string;
}

/**
 * Only these fields pass from the reply into the state. A field that the page starts to show must
 * be added here, or it stays undefined.
 */
const FIELDS = [
  'shopName',
  'cutbasename',
  'applicantName',
  'levelName',
  'applydate',
  'applycontent',
  'applyamount',
  'applyaccessory',
  'auditstatus',
  'auditorName',
] as const;

/** One application in full, with its receipts; for those entitled, the decision on it. */
export class ApprovalDetail extends BasePage<
  RouteParams<'ApprovalDetail'>,
  State
> {
  state: State = {loaded: false};

  /**
   * A failure is reported twice: the toast passes, while loadError stays in place of the content.
   */
  loadData(): void {
    request(getCostApplyById, {id: Number(this.params?.id)}).then(
      reply => this.setState({...pickFields(reply, FIELDS), loaded: true}),
      error => {
        this.showToast(error);
        this.setState({loadError: errorText(error)});
      },
    );
  }

  /**
   * An arrow property, so that this is still bound when the grid calls it. The viewer gets the
   * whole attachment text along with the index, not just the pressed picture.
   */
  onThumbnailPress = (index: number): void => {
    startHostActivityByString(
      HostActivities.imageScan.name,
      imageScanParams(figureText(this.state.applyaccessory), index),
    );
  };

  /** Only a decision the service took closes the screen; a refused one is told and the screen stays. */
  decide(auditstatus: 1 | 2): void {
    // The agree button passes 1 and the other passes 2. When submitOnce starts nothing it returns
    // no promise, and the optional chain then skips both handlers, so such a press neither leaves
    // nor shows a toast.
    this.submitOnce(() =>
      request(audit, {
        auditstatus,
        id: Number(this.params?.id),
        audituserid: AppContext.Config.userId,
      }),
    )?.then(
      () => this.leaveDecided(),
      error => {
        this.showToast(error);
        // It may have been decided: the list, read again already, shows where it stands.
        if (outcomeUnknown(error)) {
          // Leaves without calling refresh, unlike a confirmed decision.
          this.leaveAfterWrite();
        }
      },
    );
  }

  private leaveDecided(): void {
    // Read before leaving, so the callback is in hand whatever leaving does to the page.
    const refresh = this.params?.refresh;
    this.leaveAfterWrite();
    // The param is optional and its type is checked at run time, so a caller that passes none is
    // simply not told.
    if (typeof refresh === 'function') {
      refresh();
    }
  }

  /**
   * The testID sits on the value alone, so a test reads it without the label.
   */
  private renderLine(label: string, value: string, testID: string) {
    return (
      <View style={styles.line}>
        <Text style={[CommonStyles.fontGray, styles.label]}>{label}</Text>
        <Text style={[CommonStyles.fontBlack, styles.fill]} testID={testID}>
          {value}
        </Text>
      </View>
    );
  }

  render(): React.ReactNode {
    const {loaded, loadError} = this.state;
    // The title bar stays while the application loads and after it failed: its back is the way out.
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="申请明细" />
        <LoadGate loaded={loaded} error={loadError}>
          {() => this.renderApplication()}
        </LoadGate>
      </View>
    );
  }

  /**
   * Handed to the gate as a function, so the content is not built until the gate calls it.
   */
  private renderApplication(): React.ReactNode {
    const {
      shopName,
      cutbasename,
      applicantName,
      levelName,
      applydate,
      applycontent,
      applyamount,
      applyaccessory,
      auditstatus,
    } = this.state;
    // The buttons depend on both the application's status and the signed-in account, so someone
    // who may only read sees the same page without them.
    return (
      <ScrollView>
        <Text
          style={[CommonStyles.fontBlue, styles.shop]}
          testID="approvalDetail.shop">
          订单所属：{figureText(shopName)}
        </Text>
        <View style={styles.block}>
          {this.renderLine(
            '申请类型',
            figureText(cutbasename),
            'approvalDetail.type',
          )}
          {this.renderLine(
            '申请人',
            `${figureText(applicantName)} ${figureText(levelName)}`,
            'approvalDetail.applicant',
          )}
          {this.renderLine(
            '申请时间',
            figureText(applydate),
            'approvalDetail.date',
          )}
        </View>
        <View style={styles.block}>
          <Text style={CommonStyles.fontGray}>申请详情</Text>
          <Text
            style={[CommonStyles.fontBlack, styles.content]}
            testID="approvalDetail.content">
            {figureText(applycontent)}
          </Text>
        </View>
        <View style={[styles.block, styles.line]}>
          <Text style={[CommonStyles.fontGray, styles.fill]}>合计</Text>
          <Text
            style={CommonStyles.fontYellowLarger}
            testID="approvalDetail.amount">
            ¥{figureText(applyamount)}
          </Text>
        </View>
        <View style={styles.block}>
          <Text style={[CommonStyles.fontGray, styles.receipts]}>费用凭证</Text>
          <ThumbnailGrid
            paths={receiptPaths(applyaccessory)}
            onPress={this.onThumbnailPress}
            testID="approvalDetail.receipts"
          />
        </View>
        {showsDecision(auditstatus, AppContext.Config) ? (
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.disagree]}
              activeOpacity={CommonUtils.activeOpacity}
              accessibilityRole="button"
              onPress={() => this.decide(2)}
              testID="approvalDetail.disagree">
              <Text style={CommonStyles.fontWhiteLarge}>不同意</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.agree]}
              activeOpacity={CommonUtils.activeOpacity}
              accessibilityRole="button"
              onPress={() => this.decide(1)}
              testID="approvalDetail.agree">
              <Text style={CommonStyles.fontWhiteLarge}>同意</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

/**
 * The fixed label width lines the values up in one column. The two buttons share the row equally,
 * and their inner margins of 8 each make a gap of 16.
 */
const styles = StyleSheet.create({
  shop: {paddingHorizontal: 15, paddingVertical: 12},
  block: {backgroundColor: Colors.white, padding: 15, marginBottom: 10},
  line: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6},
  label: {width: 80},
  fill: {flex: 1},
  content: {marginTop: 8},
  receipts: {marginBottom: 10},
  buttons: {flexDirection: 'row', padding: 15},
  button: {
    flex: 1,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disagree: {backgroundColor: '#FF303D', marginRight: 8},
  agree: {backgroundColor: '#486EF9', marginLeft: 8},
});
