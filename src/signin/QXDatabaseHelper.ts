import { globals, type StoredUserDeletion } from '../globals.ts';

/** The on-device store of the signed-in user; the other platforms' stores come with the start-up. */
export class DatabaseHelper implements StoredUserDeletion {
  [method: string]: unknown;

  constructor() {
    globals.dbHelper = this;
  }

  deleteUser(id: number): void {
    globals.platform.documents
      .collection('User')
      .remove(id)
      .then(() => this.afterDeletion())
      .catch(() => undefined);
  }

  deleteUserW(_id: unknown): void {
    this.afterDeletion();
  }

  deleteUserB(_rowid: unknown): void {
    this.afterDeletion();
  }

  deleteUserB10(): void {
    this.afterDeletion();
  }

  private afterDeletion(): void {
    globals.configObj.autoLogin = false;
    globals.CommonFunctions.goToLoginScreen();
    if (globals.GPRSmodeClick) globals.GPRSmodeClick = false;
  }
}
