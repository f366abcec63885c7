import { useEffect, useRef, useSyncExternalStore } from 'react';

import { APP_NAME } from '../../common/appName';
import type { JsonMap } from '../../common/json';
import { useAlertDevices } from '../../platform/AlertDevicesContext';
import { orderSummary, summaryLine } from '../shared/newOrderSummary';
import type { AlertView, OrderAlertState } from '../state/orderAlerts';

const NOTICE_TITLE = 'Pesanan baru';

function noticeOf(order: JsonMap) {
  const summary = orderSummary(order);
  return { tag: `pesanan-${summary.code}`, title: NOTICE_TITLE, body: summaryLine(summary, true) };
}

function windowTitle(newOrders: number, inFront: boolean, soundHeldBack: boolean): string {
  if (newOrders === 0) return APP_NAME;
  if (soundHeldBack) return `(${newOrders}) Pesanan baru · suara mati`;
  return inFront ? APP_NAME : `(${newOrders}) Pesanan baru · ${APP_NAME}`;
}

/**
 * Plays and shows what the alert state and its view say: the ring loops while a new order is
 * unseen, a reminder rings once, new orders are announced by the system while the app is not in
 * front (and the web page's title counts them), and a tapped notice opens the orders.
 *
 * `sound` is null until the device's settings are read; nothing rings before. While the
 * browser holds the ring back, the title says so whenever orders wait. Without `systemNotices`
 * the app shows no notices of its own (the service's pushes do).
 */
export function useOrderAlerts(
  alerts: OrderAlertState,
  view: AlertView,
  sound: boolean | null,
  soundHeldBack: boolean,
  onNoticeOpened: () => void,
  systemNotices = true,
): void {
  const { alarm, notifications, appWindow } = useAlertDevices();
  const inFront = useSyncExternalStore(appWindow.onInFrontChange, appWindow.inFront);
  const { ringing } = view;
  const count = view.newOrders.length;

  useEffect(() => {
    if (!ringing || sound === null) return;
    alarm.startLoop(sound);
    return () => alarm.stop();
  }, [alarm, ringing, sound]);

  // Once per reload: the reminder, and the system's notices of what it brought.
  const { reloads, remind, arrived } = alerts;
  const handledReloads = useRef(0);
  useEffect(() => {
    if (reloads === handledReloads.current) return;
    handledReloads.current = reloads;
    if (remind && !ringing && sound !== null) alarm.ringOnce(sound);
    if (systemNotices && !appWindow.inFront()) {
      arrived.forEach((order) => void notifications.show(noticeOf(order)));
    }
  }, [alarm, appWindow, notifications, reloads, remind, arrived, ringing, sound, systemNotices]);

  useEffect(() => {
    appWindow.setTitle(windowTitle(count, inFront, soundHeldBack));
  }, [appWindow, inFront, count, soundHeldBack]);
  useEffect(() => () => appWindow.setTitle(APP_NAME), [appWindow]);

  useEffect(() => notifications.onOpened(onNoticeOpened), [notifications, onNoticeOpened]);
}
