/*
 * Hosts the tabs of a hairdresser's own appointments, together with the progress view and the
 * dialogs they share. A tab reaches these through the `dialogs` object, whose functions act on
 * this screen. The red packet takes another path: an `UpdateRedMoney` event brings the amount,
 * which goes into state before the dialog opens.
 */
import React from 'react';

import {AppContext} from '@shell/AppContext';
import type {RouteParams} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import type {OverlayDialog} from '@framework/OverlayDialog';
import {scopeId} from '@framework/scope';
import {TabbedPage, type TabbedState} from '@framework/tabs/TabbedPage';

import {
  APPOINTMENT_TABS,
  appointmentTabBar,
  stylistIdOf,
  type AppointmentTabEntry,
} from './appointmentRules';
import {PersonAppointmentTab, type PersonDialogs} from './PersonAppointmentTab';
import {RebateHint, RedPacket} from './RebateDialogs';

interface State extends TabbedState<AppointmentTabEntry> {
  /**
   * The red packet's amount as text; it keeps the last event's value until the next event.
   */
  redMoney: string;
}

/** A hairdresser's own appointments, with the diary, the hairstyle photo and the rebate. */
export class AppointmentOrderSonPerson extends TabbedPage<
  RouteParams<'AppointmentOrderSonPerson'>,
  AppointmentTabEntry,
  State
> {
  tabBar = appointmentTabBar;
  tabsTestID = 'appointment.tabs';
  state: State = {tabs: [], loadSuccess: false, redMoney: '0'};
  private readonly hint = this.popupRef<OverlayDialog>();
  private readonly redPacket = this.popupRef<OverlayDialog>();
  private readonly subUserId = stylistIdOf(
    AppContext.Config,
    this.params?.subUserId,
  );

  /**
   * Arrow functions, so `hint.current` is looked up at the time of the call; the ref is still
   * empty when this object is built.
   */
  private readonly dialogs: PersonDialogs = {
    showProgress: () => this.showProgress(),
    dismiss: () => this.dismiss(),
    showRebateHint: () => this.hint.current?.show(),
  };

  get title(): string {
    return this.params?.title || AppContext.Config.userName || '预约订单';
  }

  componentDidMount(): void {
    // Keeps the base class's own mount work, which this override would otherwise replace.
    super.componentDidMount();
    this.listen('UpdateRedMoney', payload => {
      // The dialog opens in setState's callback, once the new amount is rendered; opened earlier
      // it could still show the previous one, such as the initial '0'.
      this.setState({redMoney: figureText(payload?.redMoney)}, () =>
        this.redPacket.current?.show(),
      );
    });
  }

  loadTabs(): readonly AppointmentTabEntry[] {
    return APPOINTMENT_TABS;
  }

  /**
   * The shop comes from `Config` alone, whereas `AppointmentOrderSon` also looks at its route
   * params.
   */
  renderTab(tab: AppointmentTabEntry): React.ReactNode {
    return (
      <PersonAppointmentTab
        params={{
          status: tab.status,
          tabKey: tab.key,
          subUserId: this.subUserId,
          leaderId: scopeId(AppContext.Config.leaderId),
          dialogs: this.dialogs,
        }}
      />
    );
  }

  renderOverlay(): React.ReactNode {
    return (
      <>
        <RebateHint dialogRef={this.hint} />
        <RedPacket dialogRef={this.redPacket} redMoney={this.state.redMoney} />
        {this.initLoading(true)}
      </>
    );
  }
}
