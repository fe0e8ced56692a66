// Placeholder entry until the converter screen lands.
document.body.append(Object.assign(document.createElement('h1'), { textContent: 'Quantaro' }));
