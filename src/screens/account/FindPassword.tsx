import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {BasePage, messageOf} from '@framework/BasePage';
import {startCountdown} from '@framework/countdown';
import {firstProblem} from '@framework/form/formTable';
import {TitleBar} from '@framework/TitleBar';
import {ForgotPassword, SendSmsForForgotPassword} from '@contract/account';
import type {HostIconName} from '@assets/hostIconNames';

import {
  PASSWORD_FORM,
  PASSWORD_MAX,
  PHONE_INPUT_MAX,
  hasPhone,
  isDone,
  phoneEntry,
  type PasswordState,
} from './passwordForm';

/** The wait before another code may be asked for, in seconds. */
const RESEND_SECONDS = 60;

/**
 * Extends the form's own state so that the whole state can be handed to the form checks. The flag
 * is kept beside the seconds because codeTimes is still 0 during the first second of a wait and
 * could not tell it from no wait.
 */
interface State extends PasswordState {
  /** Seconds of the resend wait gone by; 0 when none runs. */
  codeTimes: number;
  /** From a code's successful reply until the wait is over: the button takes no taps. */
  counting: boolean;
}

/** A new password for the account of a phone, proven by a code the service sends by SMS. */
export class FindPassword extends BasePage<RouteParams<'FindPassword'>, State> {
  state: State = {
    phone: '',
    code: '',
    password: '',
    codeTimes: 0,
    counting: false,
  };

  /**
   * An arrow property, like the other handlers, so that `this` holds when it is passed on as a
   * callback. Pasting "+86 138 0013 8000" stores 13800138000.
   */
  onPhoneChange = (text: string): void => {
    const entry = phoneEntry(text);
    if ('refused' in entry) {
      // The field is held to the phone kept, so it goes back to it.
      this.showToast('请输入11位手机号码');
      return;
    }
    this.setState({phone: entry.phone});
  };

  /**
   * Shared by both requests, and also reached when a reply handler throws. Trimming drops blanks
   * around the message.
   */
  private failed = (error: unknown): void => {
    this.showToast(messageOf(error).trim());
  };

  /**
   * Two guards cover one stretch of time: submitOnce blocks taps until the reply, and counting
   * blocks them from a successful reply to the end of the wait. The wait is tested before the
   * phone, so a tap during it stays silent even if the phone was edited meanwhile.
   */
  onCodePress = (): void => {
    const {phone, counting} = this.state;
    if (counting) {
      return;
    }
    if (!hasPhone(phone)) {
      this.showToast('请输入手机号码');
      return;
    }
    // The call may give back undefined instead of a promise, hence the optional chaining before
    // catch.
    this.submitOnce(
      () =>
        request(SendSmsForForgotPassword, {phoneNum: phone}).then(result => {
          // A request can succeed and its result still be a refusal, such as a `msg` without
          // `success`. Counting stays false then, so another code can be asked for at once.
          if (!isDone(result)) {
            this.showToast(String(result?.msg ?? ''));
            return;
          }
          this.showToast('验证码已发送，请注意查收');
          // Set before the first tick, because the button must refuse taps while codeTimes is
          // still 0.
          this.setState({counting: true});
          // The screen itself is passed so that the countdown ends when it closes. The first
          // callback receives the seconds gone by, not those left. The second resets both fields
          // in one update, so the label and the taps come back together.
          startCountdown(
            this,
            RESEND_SECONDS,
            codeTimes => this.setState({codeTimes}),
            () => this.setState({codeTimes: 0, counting: false}),
          );
        }),
      'code',
    )?.catch(this.failed);
  };

  onConfirmPress = (): void => {
    const {phone, code, password} = this.state;
    const problem = firstProblem(
      PASSWORD_FORM,
      {phone, code, password},
      this.state,
    );
    if (problem !== undefined) {
      this.showToast(problem);
      return;
    }
    this.submitOnce(
      () =>
        request(ForgotPassword, {
          phoneNum: phone,
          smsCode: code,
          newPassword: password,
        }).then(result => {
          if (isDone(result)) {
            this.leaveAfterWrite();
          } else {
            this.showToast(String(result?.msg ?? ''));
          }
        }),
      'reset',
    )?.catch(this.failed);
  };

  /**
   * Builds the framed input used by all three rows. The caller's props are spread last, so they
   * win over the defaults set here. It is a plain method and not a component made during render,
   * which would remount the input and lose its focus on each keystroke.
   */
  private field(
    icon: HostIconName,
    input: React.ComponentProps<typeof TextInput>,
  ): React.ReactNode {
    return (
      <View style={[styles.box, styles.grow]}>
        <Image
          source={CommonUtils.getNativeIcon(icon, 20, 20)}
          style={styles.icon}
        />
        <TextInput
          style={styles.input}
          placeholderTextColor={Colors.placeholder}
          underlineColorAndroid="transparent"
          {...input}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    const {phone, code, password, codeTimes, counting} = this.state;
    const title = this.params?.title || '修改密码';
    return (
      <View style={CommonStyles.container}>
        <TitleBar title={title} />
        <View style={styles.form}>
          <View style={styles.row}>
            {this.field('login_user', {
              value: phone,
              onChangeText: this.onPhoneChange,
              placeholder: '输入手机号码',
              keyboardType: 'numeric',
              maxLength: PHONE_INPUT_MAX,
              accessibilityLabel: '手机号码',
              testID: 'findPassword.phone',
            })}
          </View>
          <View style={styles.row}>
            {this.field('login_key', {
              value: code,
              onChangeText: text => this.setState({code: text}),
              placeholder: '输入短信验证码',
              maxLength: 6,
              accessibilityLabel: '短信验证码',
              testID: 'findPassword.smsCode',
            })}
            <TouchableOpacity
              style={[styles.codeButton, codeTimes > 0 ? styles.waiting : null]}
              activeOpacity={CommonUtils.activeOpacity}
              accessibilityRole="button"
              accessibilityState={{disabled: counting}}
              onPress={this.onCodePress}
              testID="findPassword.code">
              <Text
                style={CommonStyles.fontWhite}
                testID="findPassword.code.text">
                {codeTimes === 0
                  ? '获取验证码'
                  : `${RESEND_SECONDS - codeTimes}S后重发`}
              </Text>
            </TouchableOpacity>
          </View>
          <View style={styles.row}>
            {this.field('login_password', {
              value: password,
              onChangeText: text => this.setState({password: text}),
              placeholder: '请设置新密码',
              secureTextEntry: true,
              maxLength: PASSWORD_MAX,
              accessibilityLabel: '新密码',
              testID: 'findPassword.password',
            })}
          </View>
          <TouchableOpacity
            style={styles.confirm}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={this.onConfirmPress}
            testID="findPassword.confirm">
            <Text style={CommonStyles.fontWhiteLarge}>确认</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The input box and the code button share a height of 44 to line up in their row, where `grow`
 * gives the box the width left beside the button. `waiting` is applied after `codeButton`, so its
 * gray replaces the blue.
 */
const styles = StyleSheet.create({
  form: {padding: 20, backgroundColor: Colors.white, flex: 1},
  row: {flexDirection: 'row', alignItems: 'center', marginBottom: 16},
  grow: {flex: 1},
  box: {
    height: 44,
    borderRadius: 4,
    backgroundColor: Colors.field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  icon: {width: 20, height: 20, marginRight: 8},
  input: {flex: 1, height: 44, paddingVertical: 0, color: Colors.black},
  codeButton: {
    width: 120,
    height: 44,
    marginLeft: 10,
    borderRadius: 4,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: {backgroundColor: Colors.gray},
  confirm: {
    height: 44,
    borderRadius: 4,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
