/*
 * Shows the form for one manual order and saves it, for a new order or for a change. The state
 * holds each choice twice: as the text in the row's values and as the key or person that is sent,
 * and every handler that changes one has to change the other. loadData fetches projects and staff,
 * onPick opens one of two panels, and the panel's callback writes the choice back. onSubmit builds
 * the post from the keys, and a save that succeeded, or whose outcome is unknown, leaves the form.
 */
import React from 'react';
import {ScrollView, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {CommonStyles} from '@shell/CommonStyles';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {CheckList, checkListHeight} from '@framework/CheckList';
import {figureText} from '@framework/figures';
import {FormPage, type FormState} from '@framework/form/FormPage';
import {emptyValues, filled, type FormRow} from '@framework/form/formTable';
import {ChoicePanel, PopupPanel} from '@framework/PopupPanel';
import {toastUnshownFailure} from '@framework/postWrite';
import {scopeId} from '@framework/scope';
import {outcomeUnknown} from '@framework/lostWrites';
import {TitleBar} from '@framework/TitleBar';
import {
  AddOrUpdateLeaderCutExtraBill,
  GetSubAccountRelation,
  type ManualOrderRecord,
  type StaffChoice,
} from '@contract/finance';
import {GetHairCutShopData} from '@contract/shopData';

import {
  SEXES,
  SOURCES,
  isAmountAbove0,
  sexText,
  sourceText,
  type Choice,
} from './financeTexts';
import {
  checkedIds,
  checkedNames,
  projectOptions,
  recordProjects,
  type ProjectOption,
} from './manualOrderForm';

type Field =
  | 'source'
  | 'sex'
  | 'projects'
  | 'amount'
  | 'hairdresser'
  | 'assistant'
  | 'remark';
/**
 * The rows that share the one single-choice panel. Projects are not among them, since several can
 * be checked and they have a panel of their own.
 */
type Picking = 'source' | 'sex' | 'hairdresser' | 'assistant';

/**
 * The inherited values hold the texts on show; the fields here hold what is sent or offered for
 * choice.
 */
interface State extends FormState<Field> {
  source: number;
  sex: number;
  /**
   * For a change these come from the record until the shop's list arrives, so a save in the
   * meantime still sends the order's projects.
   */
  projects: ProjectOption[];
  /** The shop's projects came: only then does the project row open. */
  projectsOffered: boolean;
  /** The checks in the open project panel; they count once confirmed. */
  draft: boolean[];
  hairdressers: StaffChoice[];
  hairdresser?: StaffChoice;
  assistants: StaffChoice[];
  assistant?: StaffChoice;
  /**
   * The row the choice panel was last opened for. It stays set after the panel closes and is
   * replaced by the next pick.
   */
  picking?: Picking;
}

/** The rows, checked in this order: an amount above 0, then a hairdresser. */
export const MANUAL_ORDER_FORM: readonly FormRow<Field, State>[] = [
  {key: 'source', label: '用户来源', hint: '请选择', picker: true},
  {key: 'sex', label: '用户性别', hint: '请选择', picker: true},
  {key: 'projects', label: '服务项目', hint: '请选择', picker: true},
  {
    key: 'amount',
    label: '金额',
    hint: '请填写',
    unit: '元',
    keyboard: 'numeric',
    checks: [
      filled('请输入金额'),
      {ok: isAmountAbove0, toast: '请输入大于0的金额'},
    ],
  },
  {
    key: 'hairdresser',
    label: '发型师',
    hint: '请选择',
    picker: true,
    checks: [
      {ok: (_, form) => form.hairdresser !== undefined, toast: '请选择发型师'},
    ],
  },
  {key: 'assistant', label: '助理', hint: '请选择', picker: true},
  {key: 'remark', label: '备注', hint: '请填写'},
];

/** Who a record names, when it names anyone. */
function chosen(id: unknown, name: unknown): StaffChoice | undefined {
  // Without a usable id there is nobody: a hairdresser then fails the form's check, and an
  // assistant is left out of the post.
  const subUserId = scopeId(id);
  return subUserId === undefined
    ? undefined
    : {subUserId, subName: figureText(name)};
}

/**
 * Turns a staff reply into choices. Anything but an array gives none, and entries without a usable
 * id are dropped, null entries included, so the later code can rely on subUserId being there.
 */
function staffChoices(reply: unknown): StaffChoice[] {
  return Array.isArray(reply)
    ? reply.flatMap(entry => {
        const choice = chosen(entry?.subUserId, entry?.subName);
        return choice ? [choice] : [];
      })
    : [];
}

/** Every opening starts afresh: from the defaults, or from the order being changed. */
function firstState(record: ManualOrderRecord | undefined): State {
  const values = emptyValues(MANUAL_ORDER_FORM);
  const base = {
    values,
    projectsOffered: false,
    draft: [],
    hairdressers: [],
    assistants: [],
  };
  if (record === undefined) {
    // The texts and keys have to agree: 美团 is source 1 and 男 is sex 1. Projects and hairdresser
    // stay empty until loadData fills in their defaults.
    return {
      ...base,
      values: {...values, source: '美团', sex: '男'},
      source: 1,
      sex: 1,
      projects: [],
    };
  }
  // Everything is taken from the record itself, so the form is complete before any reply comes and
  // even if none does.
  return {
    ...base,
    values: {
      ...values,
      source: sourceText(record.leaderCutSource),
      sex: sexText(record.sex),
      projects: figureText(record.cutSkuNameStr),
      amount: figureText(record.price),
      hairdresser: figureText(record.subName),
      assistant: figureText(record.assName),
      remark: figureText(record.remark),
    },
    source: Number(record.leaderCutSource),
    sex: Number(record.sex),
    projects: recordProjects(record),
    hairdresser: chosen(record.subUserId, record.subName),
    assistant: chosen(record.assUserId, record.assName),
  };
}

/** Enters an order taken outside the app, or changes one. */
export class ManualOrderAdd extends FormPage<
  RouteParams<'ManualOrderAdd'>,
  Field,
  State
> {
  readonly formRows = MANUAL_ORDER_FORM;
  /**
   * Only isAdd being true means a new order; otherwise the params are the order to change. This
   * field has to stay above state, whose initializer reads it, because class fields are set in the
   * order they are written.
   */
  private readonly record =
    this.params?.isAdd === true ? undefined : this.params;
  state: State = firstState(this.record);
  choicePanel = this.popupRef<PopupPanel>();
  projectPanel = this.popupRef<PopupPanel>();

  /**
   * The shop the order belongs to: passed along for a new order, the record's own for a change,
   * and 0 when there is none.
   */
  private get leaderId(): number {
    return this.params?.leaderId ?? 0;
  }

  /**
   * Starts three independent requests. Each has its own catch, so one that fails is told in a
   * toast and the others still fill their rows.
   */
  loadData(): void {
    const leaderId = this.leaderId;
    request(GetHairCutShopData, {leaderId, cutBaseParentId: 0, attrType: 4})
      .then(reply => {
        // Leaves the state alone when there is nothing to offer: a change keeps its record's
        // projects, and projectsOffered stays false, so the row won't open.
        if (!Array.isArray(reply) || reply.length === 0) {
          return;
        }
        // The record goes in so that its projects come back checked, including those the shop has
        // stopped offering.
        const projects = projectOptions(reply, this.record);
        this.setState({projects, projectsOffered: projects.length > 0});
        // Only a new order gets its row text from the list. In a change the row keeps the record's
        // names until the panel is confirmed.
        if (this.record === undefined) {
          this.setValue('projects', checkedNames(projects));
        }
      })
      .catch(error => this.showToast(error));
    for (const kind of [1, 2] as const) {
      request(GetSubAccountRelation, {leaderId, cutBaseDataId: kind})
        .then(reply => this.showStaff(kind, staffChoices(reply)))
        .catch(error => this.showToast(error));
    }
  }

  /**
   * Stores the choices of one kind, 1 for hairdressers and 2 for assistants. An empty list changes
   * nothing, which keeps the first element read below from being undefined.
   */
  private showStaff(kind: 1 | 2, choices: StaffChoice[]): void {
    if (choices.length === 0) {
      return;
    }
    // Assistants get no default, because an order may go without one.
    if (kind === 2) {
      this.setState({assistants: choices});
      return;
    }
    this.setState({hairdressers: choices});
    // A new order starts with the first hairdresser, as person and as text; a change keeps the one
    // its record names.
    if (this.record === undefined) {
      this.setState({hairdresser: choices[0]});
      this.setValue('hairdresser', choices[0].subName);
    }
  }

  /**
   * Opens the panel for a picker row, after putting the keyboard away. A row with nothing to
   * choose from stays closed.
   */
  onPick(key: Field): void {
    AppContext.nativeModule().hideSoftKeyboard();
    const {projects, projectsOffered, hairdressers, assistants} = this.state;
    if (key === 'projects') {
      if (projectsOffered && projects.length > 0) {
        // The draft is copied afresh from the confirmed checks on each opening, which is what
        // discards toggles from a panel that was dismissed. The panel is shown in the callback,
        // once the state is in place.
        this.setState({draft: projects.map(project => project.checked)}, () =>
          this.projectPanel.current?.show(),
        );
      }
      return;
    }
    if (
      key === 'source' ||
      key === 'sex' ||
      (key === 'hairdresser' && hairdressers.length > 0) ||
      (key === 'assistant' && assistants.length > 0)
    ) {
      // Shown only after picking is set, since the panel's items are derived from it; shown
      // earlier it could still list the previous row's choices.
      this.setState({picking: key}, () => this.choicePanel.current?.show());
    }
  }

  /** The single choices of the open panel; a chosen assistant can be changed, not cleared. */
  private choices(): readonly Choice[] {
    const {picking, hairdressers, assistants} = this.state;
    // Gives staff the same key and name shape as the sources and sexes, so onChoose can treat all
    // four alike.
    const staff = (list: StaffChoice[]) =>
      list.map(s => ({key: s.subUserId, name: s.subName}));
    switch (picking) {
      case 'source':
        return SOURCES;
      case 'sex':
        return SEXES;
      case 'hairdresser':
        return staff(hairdressers);
      case 'assistant':
        return staff(assistants);
      // Reached while no row has been picked yet; the panel is rendered from the start and needs a
      // list even then.
      default:
        return [];
    }
  }

  /**
   * Takes the position tapped and looks it up in the same list the panel was rendered from. An
   * arrow field, so that it keeps its this when handed over as a callback.
   */
  onChoose = (index: number): void => {
    const {picking} = this.state;
    const choice = this.choices()[index];
    if (!choice || !picking) {
      return;
    }
    // Used by the two staff cases only, where the key is the subUserId; for a source or sex the
    // key itself is stored.
    const person = {subUserId: choice.key, subName: choice.name};
    switch (picking) {
      case 'source':
        this.setState({source: choice.key});
        break;
      case 'sex':
        this.setState({sex: choice.key});
        break;
      case 'hairdresser':
        this.setState({hairdresser: person});
        break;
      case 'assistant':
        this.setState({assistant: person});
        break;
    }
    // The text half of the choice; without it the row would go on showing the old name while the
    // new key is sent.
    this.setValue(picking, choice.name);
    this.choicePanel.current?.hide();
  };

  /**
   * Flips one check in the draft and leaves projects untouched: toggling index 2 of true, false,
   * false gives true, false, true. Working from the previous state keeps quick taps from
   * overwriting each other.
   */
  onToggle = (index: number): void => {
    this.setState(state => ({
      draft: state.draft.map((checked, at) =>
        at === index ? !checked : checked,
      ),
    }));
  };

  /**
   * Makes the draft count. The ?? falls back to the old check only where the draft has no entry; a
   * false in the draft is kept and unchecks the project.
   */
  onConfirmProjects = (): void => {
    const projects = this.state.projects.map((project, at) => ({
      ...project,
      checked: this.state.draft[at] ?? project.checked,
    }));
    this.setState({projects});
    this.setValue('projects', checkedNames(projects));
    this.projectPanel.current?.hide();
  };

  onSubmit = (): void => {
    const {values, source, sex, projects, hairdresser, assistant} = this.state;
    const record = this.record;
    // The post is built only when submitForm calls back, so the hairdresser check has passed by
    // then and the 0 is a mere fallback. assUserId and id are spread in only when there is a
    // value: without an id the order is a new one. Nothing comes back when nothing was sent, hence
    // the optional catch.
    this.submitForm(() =>
      request(AddOrUpdateLeaderCutExtraBill, {
        leaderId: this.leaderId,
        leaderCutSource: source,
        sex,
        cutSkuIdStr: checkedIds(projects),
        price: values.amount,
        subUserId: hairdresser?.subUserId ?? 0,
        remark: values.remark,
        ...(assistant ? {assUserId: assistant.subUserId} : {}),
        ...(record ? {id: record.id} : {}),
      }).then(result => {
        // Any other answer keeps the form open with what was entered, so it can be corrected and
        // sent again.
        if (result?.success === true) {
          this.leaveAfterWrite();
        }
      }),
    )?.catch(error => {
      toastUnshownFailure(this, error);
      // It may have been saved: the orders, read again, say so, not a second tap.
      if (outcomeUnknown(error)) {
        this.leaveAfterWrite();
      }
    });
  };

  render(): React.ReactNode {
    // The project panel's height follows the number of projects, and its checks come from the
    // draft. Before the first opening the draft is empty, so the confirmed checks stand in.
    const {projects, draft} = this.state;
    // The panel gets only the names and reports a position, so their order must match what
    // choices() gives onChoose.
    const choices = this.choices();
    return (
      <View style={CommonStyles.container}>
        <TitleBar
          title="手输订单"
          rightText="确定"
          onRightClick={this.onSubmit}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.renderFormRows('manualOrder.add')}
        </ScrollView>
        <ChoicePanel
          ref={this.choicePanel}
          items={choices.map(choice => choice.name)}
          onSelect={this.onChoose}
          testID="manualOrder.add.choices"
        />
        <PopupPanel
          ref={this.projectPanel}
          modalBoxHeight={checkListHeight(projects.length)}>
          <CheckList
            items={projects.map((project, at) => ({
              label: project.cutBaseName,
              checked: draft[at] ?? project.checked,
            }))}
            onToggle={this.onToggle}
            onConfirm={this.onConfirmProjects}
            testID="manualOrder.add.projectList"
          />
        </PopupPanel>
      </View>
    );
  }
}
