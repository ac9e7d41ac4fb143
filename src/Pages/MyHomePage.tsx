import { defineScreen } from "../app/screen";

export const MyHomePage = defineScreen("MyHomePage", function MyHomePage() {
  return <div>Login</div>;
});
