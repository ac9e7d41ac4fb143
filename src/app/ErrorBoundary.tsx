import { Component, type ErrorInfo, type ReactNode } from "react";
import { log } from "../util/log";
import { DialogCard } from "./DialogCard";
import { FAILURE_TEXT } from "./dialogs";

interface Props {
  children: ReactNode;
  /** Called by "Tutup": close the broken route when possible; answers false when it could not. */
  onClose: () => boolean;
}

interface State {
  error: boolean;
}

/** An error while rendering shows the failure dialog, never a blank page. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: false };

  static getDerivedStateFromError(): State {
    return { error: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log("render error: ", error.message, info.componentStack ?? "");
  }

  render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <div className="layer-barrier" role="presentation">
        <DialogCard
          title="GAGAL!"
          text={FAILURE_TEXT}
          buttons={[
            {
              label: "Tutup",
              onClick: () => {
                if (!this.props.onClose()) this.setState({ error: false });
              },
            },
          ]}
        />
      </div>
    );
  }
}
