export enum InternetStatus {
  Online = 'Online',
  Offline = 'Offline',
}
