import { defineScreen } from "../app/screen";
import type { DataUser } from "../Response/DataUser";

export const register = defineScreen("register", function Register({ list }: { list: DataUser[] }) {
  return <div>{list.length}</div>;
});
