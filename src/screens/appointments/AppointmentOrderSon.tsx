/*
 * Sets the appointment status tabs under one title and hands each the same hairdresser and shop
 * ids, so that they differ only in status and key. The rows are loaded by the tabs themselves.
 */
import React from 'react';

import {AppContext} from '@shell/AppContext';
import type {RouteParams} from '@shell/routeParams';
import {shopIdOf} from '@framework/scope';
import {TabbedPage} from '@framework/tabs/TabbedPage';

import {
  APPOINTMENT_TABS,
  appointmentTabBar,
  stylistIdOf,
  type AppointmentTabEntry,
} from './appointmentRules';
import {AppointmentTab} from './AppointmentTab';

/** The appointments of one hairdresser, or of the whole shop, by status. */
export class AppointmentOrderSon extends TabbedPage<
  RouteParams<'AppointmentOrderSon'>,
  AppointmentTabEntry
> {
  tabBar = appointmentTabBar;
  tabsTestID = 'appointment.tabs';
  /**
   * Both ids are fixed at construction, so the tabs keep one scope while the screen is open.
   */
  private readonly subUserId = stylistIdOf(
    AppContext.Config,
    this.params?.subUserId,
  );
  private readonly leaderId = shopIdOf(
    this.params?.leaderId,
    AppContext.Config.leaderId,
  );

  get title(): string {
    // `||` rather than `??`, so an empty title falls through to the user name too.
    return this.params?.title || AppContext.Config.userName || '';
  }

  loadTabs(): readonly AppointmentTabEntry[] {
    return APPOINTMENT_TABS;
  }

  renderTab(tab: AppointmentTabEntry): React.ReactNode {
    return (
      <AppointmentTab
        params={{
          status: tab.status,
          tabKey: tab.key,
          subUserId: this.subUserId,
          leaderId: this.leaderId,
        }}
      />
    );
  }
}
