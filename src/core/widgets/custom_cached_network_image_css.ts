/**
 * The page-wide rules of the network picture's picture and overlay. A sized box is filled by its
 * picture; an unsized one takes the shown picture's height. A picture still loading stays
 * hidden over the placeholder.
 */
export const cachedNetworkImageCss = `
.cni-picture { display: block; width: 100%; }
.cni-sized { position: absolute; inset: 0; height: 100%; }
.cni-auto { position: static; height: auto; }
.cni-fit-contain { object-fit: contain; }
.cni-fit-cover { object-fit: cover; }
.cni-fit-fill { object-fit: fill; }
.cni-waiting { opacity: 0; }
.cni-over { position: absolute; inset: 0; }
.cni-over-grow { position: relative; inset: auto; grid-area: 1 / 1; display: flex; flex-direction: column; }
.cni-cell { grid-area: 1 / 1; }
`;
