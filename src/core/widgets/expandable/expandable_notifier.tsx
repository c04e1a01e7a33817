import { type ReactNode, useState } from 'react';
import { ExpandableController, ExpandableControllerContext } from './expandable_controller';

/** Hands a controller (the given one, or its own) to everything below it. */
export function ExpandableNotifier({
  controller,
  initialExpanded = false,
  children,
}: {
  controller?: ExpandableController | null;
  initialExpanded?: boolean;
  children: ReactNode;
}) {
  const [own] = useState(() => new ExpandableController({ initialExpanded }));
  // A newly given controller is switched to; a removed one keeps the last in use.
  const [inUse, setInUse] = useState<ExpandableController>(controller ?? own);
  if (controller && controller !== inUse) setInUse(controller);
  const active = controller ?? inUse;
  return (
    <ExpandableControllerContext.Provider value={active}>
      {children}
    </ExpandableControllerContext.Provider>
  );
}
