export interface PushMessaging {
  /** Asks for permission to show notifications (iOS); resolves whatever the answer. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}
